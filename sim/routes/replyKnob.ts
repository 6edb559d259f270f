/** The reply knobs of the promotions and claim routes: change a reply the route has made before it goes out. */

type Json = Record<string, unknown>;

export function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The knob's "errorCode" replaces the reply's code; its "data" replaces the data (null sends null, a list replaces
 * the list) or, when both are objects, is set over it member by member. Anything else leaves the reply alone.
 */
export function replyWithKnob(reply: { errorCode: number; data: unknown }, knob: unknown): unknown {
  if (!isObject(knob)) return reply;
  const out: Json = { ...reply };
  if (Object.hasOwn(knob, 'errorCode')) out.errorCode = knob.errorCode;
  if (Object.hasOwn(knob, 'data')) {
    out.data = isObject(knob.data) && isObject(reply.data) ? { ...reply.data, ...knob.data } : knob.data;
  }
  return out;
}
