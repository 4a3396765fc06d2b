// Keeps emoji and pictographic symbols out of typed text. Free-text inputs run every new value
// through it, so a typed or pasted emoji never stays in the field nor reaches the server.

const ZWJ = 0x200d; // zero-width joiner
const VS16 = 0xfe0f; // emoji presentation selector
const KEYCAP = 0x20e3;

function between(code: number | undefined, low: number, high: number): boolean {
  return code !== undefined && code >= low && code <= high;
}

const isPictograph = (code: number | undefined) => between(code, 0x1f000, 0x1fbff);
const isSymbol = (code: number | undefined) => between(code, 0x203c, 0x3299);
const isDigit = (code: number | undefined) => between(code, 0x30, 0x39);
const STAR = 0x2a;
const HASH = 0x23;
const LONE_SYMBOLS = new Set([0x303d, 0x3030, 0x00a9, 0x00ae]);

/** How many characters starting at `i` form an emoji to drop; 0 when the character stays. */
function emojiLength(codes: readonly number[], i: number): number {
  const c = codes[i];
  const next = codes[i + 1];
  const after = codes[i + 2];
  if (isPictograph(c)) return next === ZWJ || next === VS16 ? 2 : 1;
  if ((isDigit(c) || c === STAR || c === HASH) && next === VS16 && after === KEYCAP) return 3;
  if ((isDigit(c) || c === HASH) && next === KEYCAP) return 2;
  if (isSymbol(c) && next === VS16) return after === ZWJ ? 3 : 2;
  if (between(c, 0x2122, 0x2b55)) return 1;
  if (c !== undefined && LONE_SYMBOLS.has(c)) return 1;
  return 0;
}

/** The text without emoji and pictographic symbols; every other character stays as it was. */
export function stripEmoji(text: string): string {
  const chars = Array.from(text);
  const codes = chars.map((char) => char.codePointAt(0) ?? 0);
  let kept = '';
  let i = 0;
  while (i < chars.length) {
    const drop = emojiLength(codes, i);
    if (drop > 0) {
      i += drop;
    } else {
      kept += chars[i];
      i += 1;
    }
  }
  return kept;
}
