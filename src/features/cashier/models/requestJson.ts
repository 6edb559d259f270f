/**
 * Writes request bodies member by member, so that each member keeps its JSON type exactly: an absent text is
 * null (JSON.stringify would drop it), a real number always carries a fraction (50 thousand is 50.0, which
 * JSON.stringify cannot write), and an integer member refuses a fraction.
 */

export type JsonMember = readonly [key: string, json: string];

/** A text member's value: the text, or null when absent. */
export function textJson(value: string | null | undefined): string {
  return JSON.stringify(value ?? null);
}

/** A real member's value, written with its fraction; null when absent. */
export function realJson(value: number | null | undefined): string {
  if (value === null || value === undefined) return 'null';
  if (!Number.isFinite(value)) throw new RangeError('A real request member must be a finite number');
  const text = String(value);
  // whole numbers below 1e21 print without a point or an exponent
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** An integer member's value; a fraction or a number beyond the safe range is refused rather than sent. */
export function intJson(value: number): string {
  if (!Number.isSafeInteger(value)) throw new RangeError('An integer request member must be a safe whole number');
  return String(value);
}

/** One JSON object with exactly these members, in this order. */
export function objectJson(members: readonly JsonMember[]): string {
  return `{${members.map(([key, json]) => `${JSON.stringify(key)}:${json}`).join(',')}}`;
}
