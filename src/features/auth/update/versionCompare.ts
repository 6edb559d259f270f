/**
 * Version texts ordered by Semantic Versioning precedence: one to three numbers (missing ones count as 0), an
 * optional "-" pre-release and an optional "+" build part, which does not count.
 */
import { compareVersions } from 'compare-versions';

const IDENTIFIER = '[0-9A-Za-z-]+';
const VERSION = new RegExp(
  `^(\\d+(?:\\.\\d+){0,2})(?:-(${IDENTIFIER}(?:\\.${IDENTIFIER})*))?(?:\\+${IDENTIFIER}(?:\\.${IDENTIFIER})*)?$`,
);

interface Parsed {
  /** Always three numbers, e.g. "1.2.0". */
  core: string;
  pre: string[] | undefined;
}

function parse(text: string): Parsed | undefined {
  const match = VERSION.exec(text);
  if (!match) return undefined;
  const numbers = match[1].split('.');
  while (numbers.length < 3) numbers.push('0');
  return { core: numbers.join('.'), pre: match[2]?.split('.') };
}

/** True when the text can be read as a version. */
export function isReadableVersion(text: string | undefined): text is string {
  return text !== undefined && parse(text) !== undefined;
}

const NUMERIC = /^\d+$/;

/** Pre-release parts identifier by identifier: numbers numerically and below words, words as ASCII text. */
function comparePreRelease(a: string[], b: string[]): number {
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    const x = a[i];
    const y = b[i];
    const xNum = NUMERIC.test(x);
    const yNum = NUMERIC.test(y);
    if (xNum && yNum) {
      const d = BigInt(x) - BigInt(y);
      if (d !== 0n) return d < 0n ? -1 : 1;
    } else if (xNum !== yNum) {
      return xNum ? -1 : 1;
    } else if (x !== y) {
      return x < y ? -1 : 1;
    }
  }
  // a shorter set of equal identifiers ranks lower
  return Math.sign(a.length - b.length);
}

/**
 * -1, 0 or 1 by precedence; undefined when either text cannot be read. The numbers go through compare-versions;
 * two pre-release parts are compared here, because it reads "1a" as the number 1 and a missing identifier as "0".
 */
export function compareVersionTexts(a: string, b: string): number | undefined {
  const x = parse(a);
  const y = parse(b);
  if (!x || !y) return undefined;
  const core = compareVersions(x.core, y.core);
  if (core !== 0) return core;
  if (x.pre && y.pre) return comparePreRelease(x.pre, y.pre);
  if (x.pre || y.pre) return x.pre ? -1 : 1;
  return 0;
}

/** True only when both texts can be read and `latest` ranks above `current`. */
export function isNewerVersion(current: string | undefined, latest: string | undefined): boolean {
  if (current === undefined || latest === undefined) return false;
  return compareVersionTexts(current, latest) === -1;
}
