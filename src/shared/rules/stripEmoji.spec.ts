import { describe, expect, it } from 'vitest';
import { stripEmoji } from './stripEmoji';

const ZWJ = '\u200D';
const VS16 = '\uFE0F';
const KEYCAP = '\u20E3';

describe('stripEmoji', () => {
  it.each([
    // text without any listed character comes back unchanged
    ['plain text', 'Hello, World! 123 #5 *x 请假三天。', 'Hello, World! 123 #5 *x 请假三天。'],
    ['CJK punctuation U+3001 to U+3011', '、。〃〆〇〈〉《》「」『』【】', '、。〃〆〇〈〉《》「」『』【】'],
    // case 1: pictograph with a joiner or selector
    ['pictograph with selector', `a\u{1F441}${VS16}b`, 'ab'],
    ['family joined by two joiners', `a\u{1F468}${ZWJ}\u{1F469}${ZWJ}\u{1F466}b`, 'ab'],
    // case 2: pictograph alone, both ends of the range
    ['smiling face', 'a\u{1F600}b', 'ab'],
    ['first and last pictograph', '\u{1F000}x\u{1FBFF}', 'x'],
    ['just outside the pictograph range', '\u{1EFFF}\u{1FC00}', '\u{1EFFF}\u{1FC00}'],
    // case 3: keycap with selector
    ['digit keycap', `a1${VS16}${KEYCAP}b`, 'ab'],
    ['star keycap', `*${VS16}${KEYCAP}`, ''],
    ['hash keycap', `#${VS16}${KEYCAP}`, ''],
    // case 4: keycap without selector
    ['digit with bare keycap', `9${KEYCAP}`, ''],
    ['hash with bare keycap', `#${KEYCAP}`, ''],
    ['star with bare keycap stays', `*${KEYCAP}`, `*${KEYCAP}`],
    ['digit and star with a selector but no keycap stay', `1${VS16}*${VS16}`, `1${VS16}*${VS16}`],
    // case 5: symbol, selector and joiner
    ['symbol sequence with joiner', `\u26F9${VS16}${ZWJ}\u2642${VS16}`, ''],
    // case 6: symbol with selector
    ['red heart with selector', `\u2764${VS16}`, ''],
    ['double exclamation with selector', `\u203C${VS16}`, ''],
    ['ideographic comma with selector', `\u3001${VS16}`, ''],
    ['degree sign with selector', `\u2103${VS16}`, ''],
    // case 7: the symbol range on its own
    ['red heart alone', 'a\u2764b', 'ab'],
    ['circled digit one', '\u2460', ''],
    ['trade mark and heavy circle, ends of the range', '\u2122\u2B55', ''],
    ['double exclamation alone stays', '\u203C', '\u203C'],
    ['just outside the symbol range stays', '\u2121\u2103\u2B56\u3299', '\u2121\u2103\u2B56\u3299'],
    // case 8: four single symbols
    ['alternation mark, wavy dash, copyright, registered', 'x\u303D\u3030\u00A9\u00AEy', 'xy'],
    // joiners and selectors go only with the character before them
    ['joiner after a letter stays', `a${ZWJ}b`, `a${ZWJ}b`],
    ['selector after a letter stays', `a${VS16}`, `a${VS16}`],
    ['joiner after a symbol with selector goes', `\u2764${VS16}${ZWJ}x`, 'x'],
  ])('%s', (_label, input, expected) => {
    expect(stripEmoji(input)).toBe(expected);
  });
});
