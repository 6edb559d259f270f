/**
 * The one rule for reading replies and stored JSON: a member of the wrong JSON type fails the reading;
 * absent or null reads as absent; an absent object reads as an empty object of its type; an absent
 * array is required or read as empty, as the model says; unknown members are ignored.
 */
import * as z from 'zod/mini';

type Schema = z.ZodMiniType;

/** Absent or null → undefined; anything else must match `schema`. */
export function opt<S extends Schema>(schema: S) {
  return z.pipe(
    z.optional(z.nullable(schema)),
    z.transform((v): z.output<S> | undefined => (v ?? undefined) as z.output<S> | undefined),
  );
}

/** An optional text. */
export const text = () => opt(z.string());
/** An optional text that reads as "" when absent or null. */
export const textOrEmpty = () =>
  z.pipe(
    opt(z.string()),
    z.transform((v) => v ?? ''),
  );
/** An optional whole number; a fraction fails the reading. */
export const int = () => opt(z.int());
/** An optional real number: any JSON number (JSON cannot tell 250000 from 250000.0). */
export const num = () => opt(z.number());
export const bool = () => opt(z.boolean());

/** A model: an object with these members; unknown members are dropped. */
export function model<T extends z.core.$ZodLooseShape>(shape: T) {
  return z.object(shape);
}

/** An object member that reads as the empty model when absent or null. */
export function nested<T extends z.core.$ZodLooseShape>(schema: z.ZodMiniObject<T>) {
  return z.pipe(
    z.optional(z.nullable(schema)),
    z.transform((v) => v ?? schema.parse({})),
  );
}

/**
 * An object member that reads as `empty()` when absent or null: for models whose empty form cannot come from
 * parsing {} (their arrays are required), where `nested` does not fit.
 */
export function nestedOr<S extends Schema, E = z.output<S>>(schema: S, empty: () => E) {
  return z.pipe(
    z.optional(z.nullable(schema)),
    z.transform((v): z.output<S> | E => (v ?? empty()) as z.output<S> | E),
  );
}

/** An array member: absent or null fails when required, else reads as []. Elements must match `item`. */
export function list<S extends Schema>(item: S, options: { required: boolean }) {
  const array = z.array(item);
  if (options.required) return array;
  return z.pipe(
    z.optional(z.nullable(array)),
    z.transform((v) => v ?? ([] as z.output<S>[])),
  );
}

/** Reads a decoded JSON value with `schema`, failing with a text that names the problem. */
export function read<S extends Schema>(schema: S, json: unknown, what = 'reply'): z.output<S> {
  const result = z.safeParse(schema, json);
  if (result.success) return result.data;
  const problems = result.error.issues
    .slice(0, 3)
    .map((i) => `${i.path.length ? i.path.join('.') : '(root)'}: ${i.message}`)
    .join('; ');
  throw new ReadError(`Cannot read ${what}: ${problems}`);
}

/** Reads a stored JSON text with `schema`; text that is not JSON fails the same way as a wrong member. */
export function readJsonText<S extends Schema>(schema: S, stored: string, what: string): z.output<S> {
  let json: unknown;
  try {
    json = JSON.parse(stored);
  } catch {
    throw new ReadError(`Cannot read ${what}: not JSON`);
  }
  return read(schema, json, what);
}

/** The stored and sent forms write an absent member as null (JSON.stringify would drop an undefined one). */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

export class ReadError extends Error {
  override name = 'ReadError';
}

export type Output<S extends Schema> = z.output<S>;
export { z };
