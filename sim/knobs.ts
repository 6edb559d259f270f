/** How routes apply a knob to the reply they would send. */
import type { SimState } from './state.ts';

type Json = Record<string, unknown>;

export function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A knob's value when it is set (null included), else undefined. */
export function knobOf(state: SimState, name: string): unknown {
  return state.knobs[name];
}

/**
 * Applies a knob to a reply: its "errorCode" replaces the code; its "data" replaces the data (null sends null; an
 * object replaces member by member, and each member named in `nested` is merged again one level down).
 */
export function withKnob(
  reply: { errorCode: number; data: unknown },
  knob: unknown,
  nested: readonly string[] = [],
): { errorCode: unknown; data: unknown } {
  if (!isObject(knob)) return reply;
  const out: Json = { ...reply };
  if (Object.hasOwn(knob, 'errorCode')) out.errorCode = knob.errorCode;
  if (Object.hasOwn(knob, 'data')) {
    const data = knob.data;
    if (!isObject(data) || !isObject(reply.data)) out.data = data;
    else {
      const merged: Json = { ...reply.data, ...data };
      for (const member of nested) {
        if (isObject(data[member]) && isObject(reply.data[member])) {
          merged[member] = { ...reply.data[member], ...data[member] };
        }
      }
      out.data = merged;
    }
  }
  return out as { errorCode: unknown; data: unknown };
}
