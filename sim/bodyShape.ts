/** Checks of a JSON body's members, as the back end checks the bodies of the calls that take one. */

export type MemberKind = 'int' | 'text' | 'textOrNull';

const fits: Record<MemberKind, (value: unknown) => boolean> = {
  int: (v) => typeof v === 'number' && Number.isInteger(v),
  text: (v) => typeof v === 'string',
  textOrNull: (v) => v === null || typeof v === 'string',
};

const kindText: Record<MemberKind, string> = { int: 'an integer', text: 'a text', textOrNull: 'a text or null' };

/**
 * Undefined when `body` is an object with exactly these members, in this order, each of its kind; otherwise what is
 * wrong (member names only, never the values).
 */
export function bodyProblem(body: unknown, members: readonly (readonly [string, MemberKind])[]): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'the body is not a JSON object';
  const names = members.map(([name]) => name);
  const sent = Object.keys(body);
  if (sent.join(',') !== names.join(',')) {
    return `the members are not ${names.map((n) => `"${n}"`).join(', ')} in this order`;
  }
  const record = body as Record<string, unknown>;
  for (const [name, kind] of members) {
    if (!fits[kind](record[name])) return `"${name}" is not ${kindText[kind]}`;
  }
  return undefined;
}
