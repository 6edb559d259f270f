/**
 * JSON whose objects keep their members in the order they were written. `JSON.parse` puts integer-like keys
 * first ({"12": …, "7": …} comes out as 7, 12); where a reply's order means something (a map keyed by numbers,
 * a record whose first member is its header), read it with `parseOrdered` and walk it with `orderedEntries`.
 */

const ORDER = Symbol('member order');

type Ordered = { [ORDER]?: string[] };

/** The members of a parsed object in the order they were written (its own key order when it was not parsed here). */
export function orderedEntries(object: object): [string, unknown][] {
  const order = (object as Ordered)[ORDER] ?? Object.keys(object);
  const record = object as Record<string, unknown>;
  return order.map((key) => [key, record[key]]);
}

/** The JSON text of a value, with the objects read by `parseOrdered` in their written order. */
export function stringifyOrdered(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(stringifyOrdered).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    return `{${orderedEntries(value)
      .map(([key, member]) => `${JSON.stringify(key)}:${stringifyOrdered(member)}`)
      .join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/**
 * Parses JSON text as `JSON.parse` does (and fails the same way on text that is not JSON), keeping each object's
 * written member order for `orderedEntries`. A member written twice keeps its first place and its last value.
 */
export function parseOrdered(text: string): unknown {
  // JSON.parse is the judge of what is JSON; the walk below may then take the text as well-formed
  JSON.parse(text);
  let at = 0;
  const space = () => {
    while (at < text.length && ' \t\n\r'.includes(text[at])) at++;
  };
  const string = (): string => {
    const start = at;
    at++;
    while (text[at] !== '"') at += text[at] === '\\' ? 2 : 1;
    at++;
    return JSON.parse(text.slice(start, at)) as string;
  };
  const value = (): unknown => {
    space();
    const c = text[at];
    if (c === '{') {
      at++;
      const object: Record<string, unknown> & Ordered = {};
      const order: string[] = [];
      space();
      if (text[at] === '}') at++;
      else {
        for (;;) {
          space();
          const key = string();
          space();
          at++; // ':'
          const member = value();
          if (!Object.hasOwn(object, key)) order.push(key);
          object[key] = member;
          space();
          if (text[at++] === '}') break; // else ','
        }
      }
      Object.defineProperty(object, ORDER, { value: order, enumerable: false });
      return object;
    }
    if (c === '[') {
      at++;
      const array: unknown[] = [];
      space();
      if (text[at] === ']') at++;
      else {
        for (;;) {
          array.push(value());
          space();
          if (text[at++] === ']') break;
        }
      }
      return array;
    }
    if (c === '"') return string();
    const start = at;
    while (at < text.length && !',]} \t\n\r'.includes(text[at])) at++;
    return JSON.parse(text.slice(start, at));
  };
  return value();
}
