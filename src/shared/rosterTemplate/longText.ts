// The size of a long text (`inputSize`), one rule for every form: a long text keeps no emoji, so
// what counts is the text without them, one character for each character the reader sees (a
// character outside the basic plane, such as 𠮷, is one, not the two units it takes in a string).
import { stripEmoji } from '../rules/stripEmoji';

/** The characters of a long text as it is kept. */
export function longTextLength(text: string): number {
  return Array.from(stripEmoji(text)).length;
}

/** A long text as it is kept when typing stops at its size: without emoji, then cut to `size` characters (no size, no cut). */
export function cutLongText(text: string, size: number): string {
  const kept = stripEmoji(text);
  return size > 0 ? Array.from(kept).slice(0, size).join('') : kept;
}

/** The text has reached its field's size (a field without a size has none to reach). */
export function atLongTextSize(text: string, size: number): boolean {
  return size > 0 && longTextLength(text) >= size;
}

/** What a form that keeps the typing says once the size is reached. */
export const longTextHint = (size: number) => `最多输入${size}个字`;
