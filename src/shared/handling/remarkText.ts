// The remark of the handling forms: no emoji, and at most 200 characters counted in 16-bit text
// units (a character outside the basic plane counts two), as the server stores it.
import { stripEmoji } from '../rules/stripEmoji';

export const REMARK_MAX_UNITS = 200;

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/** The typed text as the remark keeps it: emoji removed, then cut to the limit. */
export function remarkText(typed: string, max = REMARK_MAX_UNITS): string {
  const text = stripEmoji(typed);
  if (text.length <= max) return text;
  // Never keep half of a character that takes two units.
  const end = isHighSurrogate(text.charCodeAt(max - 1)) ? max - 1 : max;
  return text.slice(0, end);
}
