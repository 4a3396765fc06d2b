/*
 * Checks that counting, cutting and the size test of a long text all ignore emoji and count whole
 * characters.
 */
import { describe, expect, it } from 'vitest';
import { atLongTextSize, cutLongText, longTextLength } from './longText';

describe('the size of a long text', () => {
  it.each([
    ['Chinese text', '上海浦东新区', 6],
    ['emoji, which are never kept', '上海😀浦东👍🏻', 4],
    ['a character outside the basic plane', '𠮷野家', 3],
    ['nothing', '', 0],
  ])('counts %s by the characters kept', (_case, text, length) => {
    expect(longTextLength(text)).toBe(length);
  });

  // 一二三😀😀 is seven string units long but keeps three characters, so size 5 is not reached; size 0
  // means no limit.
  it.each([
    ['below the size', '一二三四', 5, false],
    ['at the size', '一二三四五', 5, true],
    ['beyond it', '一二三四五六', 5, true],
    ['with emoji that take it past the size only as string units', '一二三😀😀', 5, false],
    ['without a size', '一二三四五六', 0, false],
  ])('is reached %s', (_case, text, size, reached) => {
    expect(atLongTextSize(text, size)).toBe(reached);
  });

  // Cutting by string units would leave a single 𠮷 at size 2.
  it.each([
    ['cut at the size, emoji left out first', '上海😀浦东新区', 5, '上海浦东新'],
    ['cut on whole characters', '𠮷𠮷𠮷', 2, '𠮷𠮷'],
    ['not cut without a size', '上海😀浦东新区', 0, '上海浦东新区'],
  ])('when typing stops there, is %s', (_case, text, size, kept) => {
    expect(cutLongText(text, size)).toBe(kept);
  });
});
