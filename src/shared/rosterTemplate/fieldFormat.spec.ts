/*
 * Checks the format rules of a form field, from the single patterns up to the message the user
 * sees. The mobile test for submitting is compared with the one for a left field, and pattern
 * texts are compiled both where they are valid and where they must be refused. A last table runs
 * values through `formatMismatch` and `checkFieldFormat` together, so the message, the answer and
 * the saved hint cannot drift apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { checkFieldFormat, compileFieldPattern, formatMismatch, mobilePatternShort } from './fieldFormat';
import type { FormatOccasion } from './fieldFormat';
import { mobilePattern } from '../rules/mobilePattern';

/**
 * Holds just the four members the check reads. With no message given, a failure reads 字段输入格式错误,
 * built from the label.
 */
const field = (fieldSubType: string, members: { fieldPattern?: string; mismatchErrorMsg?: string } = {}) => ({
  fieldSubType,
  fieldPattern: members.fieldPattern ?? '',
  mismatchErrorMsg: members.mismatchErrorMsg ?? '',
  systemFieldCname: '字段',
});

describe('mobilePatternShort', () => {
  // The third digit is free, the second is not: 166 and 198 fail on their 6 and 9. Ten or twelve
  // digits and a leading space fail because the pattern is anchored and nothing is trimmed.
  it.each([
    ['13912345678', true],
    ['14012345678', true],
    ['15412345678', true],
    ['17212345678', true],
    ['18812345678', true],
    ['16612345678', false],
    ['19812345678', false],
    ['12012345678', false],
    ['1391234567', false],
    ['139123456789', false],
    [' 13912345678', false],
    ['1391234567a', false],
  ])('%s: %s', (value, passes) => {
    expect(mobilePatternShort(value)).toBe(passes);
  });

  it('differs from the test of a left field exactly on the prefixes the two lists do not share', () => {
    // All hundred prefixes from 100 to 199; with the eight digits added below, each makes a number
    // of eleven.
    const prefixes = Array.from({ length: 100 }, (_, n) => `1${String(n).padStart(2, '0')}`);
    const onlyWhenLeft = prefixes.filter((p) => mobilePattern(`${p}12345678`) && !mobilePatternShort(`${p}12345678`));
    const onlyOnSubmit = prefixes.filter((p) => !mobilePattern(`${p}12345678`) && mobilePatternShort(`${p}12345678`));
    expect(onlyWhenLeft).toEqual(['166', '198', '199']);
    expect(onlyOnSubmit).toEqual(['140', '141', '142', '143', '144', '146', '148', '154', '172', '174', '179']);
  });
});

describe('compileFieldPattern', () => {
  // Surrounding spaces are trimmed, and the pattern runs to the last slash, so `/a/b/` compiles to
  // one that matches "a/b".
  it.each([
    ['/^\\d{3}$/', '123', true],
    ['/^\\d{3}$/', '1234', false],
    ['/^[a-z]+$/i', 'ABC', true],
    [' /^1/ ', '12', true],
    ['/a/b/', 'a/b', true],
  ])('compiles %s', (text, value, matches) => {
    expect(compileFieldPattern(text)?.test(value)).toBe(matches);
  });

  // Refused in two ways. The unknown flag and the open bracket have the shape of a literal, but
  // `RegExp` throws on them and the error is caught; the other texts never match that shape, `//`
  // because at least one character must stand between the slashes.
  it.each([
    ['no slashes', '^\\d+$'],
    ['an empty pattern', '//'],
    ['an unknown flag', '/a/q'],
    ['a broken pattern', '/(/'],
    ['code after the literal', '/a/;globalThis.__ran=1'],
    ['a function', 'function(){return /a/}'],
  ])('refuses %s', (_case, text) => {
    expect(compileFieldPattern(text)).toBeNull();
    // Would be 1 if the text had been run as code.
    expect((globalThis as { __ran?: unknown }).__ran).toBeUndefined();
  });

  // A global expression remembers where its last match ended. Were it shared, the first check of
  // "12" would leave it at position 2 and the second would fail.
  it('gives a fresh expression each time, so a global flag carries no state between checks', () => {
    const numbers = field('number', { fieldPattern: '/^\\d+$/g', mismatchErrorMsg: '请输入数字' });
    expect([formatMismatch('12', numbers, 'leave'), formatMismatch('12', numbers, 'leave')]).toEqual(['', '']);
  });
});

describe('checkFieldFormat', () => {
  // The columns are case, value, field, occasion and expected message. A number field whose
  // pattern is missing or invalid accepts anything, even "abc", and the 166 and 140 rows swap
  // their results between leaving and submitting.
  it.each<[string, string, ReturnType<typeof field>, FormatOccasion, string]>([
    ['an empty value', '', field('email'), 'submit', ''],
    ['a number without a pattern', 'abc', field('number'), 'submit', ''],
    ['a number matching its pattern', '42', field('number', { fieldPattern: '/^\\d+$/' }), 'submit', ''],
    ['a number failing its pattern', '4a', field('number', { fieldPattern: '/^\\d+$/', mismatchErrorMsg: '请输入整数' }), 'submit', '请输入整数'],
    ['a number with an invalid pattern', '4a', field('number', { fieldPattern: '/(/' }), 'submit', ''],
    ['a 166 mobile when left', '16612345678', field('mobile'), 'leave', ''],
    ['a 166 mobile on submit', '16612345678', field('mobile'), 'submit', '字段输入格式错误'],
    ['a 140 mobile when left', '14012345678', field('mobile'), 'leave', '字段输入格式错误'],
    ['a 140 mobile on submit', '14012345678', field('mobile'), 'submit', ''],
    ['a telephone with a dash', '021-58881234', field('tel'), 'submit', ''],
    ['a telephone without a dash', '02158881234', field('tel'), 'submit', ''],
    ['a telephone without the leading 0', '21-58881234', field('tel'), 'submit', '字段输入格式错误'],
    ['a telephone too short', '021-588812', field('tel'), 'submit', '字段输入格式错误'],
    ['an e-mail address', 'chen.zq-1@qinghe-tech.com.cn', field('email'), 'submit', ''],
    ['an e-mail ending in one letter', 'a@b.c', field('email'), 'submit', '字段输入格式错误'],
    ['an e-mail without an at sign', 'qinghe-tech.cn', field('email'), 'submit', '字段输入格式错误'],
    ['an e-mail with a non-ASCII letter', 'é@qinghe.cn', field('email'), 'submit', '字段输入格式错误'],
    ['an ID card of 15 digits', '310115850305123', field('idcard'), 'submit', ''],
    ['an ID card ending in X', '31011519850305123X', field('idcard'), 'submit', ''],
    ['an ID card ending in x', '31011519850305123x', field('idcard'), 'submit', '字段输入格式错误'],
    ['an ID card of 16 digits', '3101151985030512', field('idcard'), 'submit', '字段输入格式错误'],
    ['free text', '随便', field(''), 'submit', ''],
    ['an unknown sub-type', '随便', field('postcode'), 'submit', ''],
  ])('%s', (_case, value, described, occasion, message) => {
    expect(formatMismatch(value, described, occasion)).toBe(message);
    // Passing a stub replaces the default that writes to the store, so no Pinia is needed here.
    const saveHint = vi.fn();
    expect(checkFieldFormat(value, described, occasion, saveHint)).toBe(message === '');
    // A passing value must not call the stub at all, not even with an empty text.
    expect(saveHint.mock.calls).toEqual(message === '' ? [] : [[message]]);
  });

  // Values that are neither text nor number count as empty and pass, so the message proves that
  // the number was really tested.
  it('reads a number value as its digits', () => {
    expect(formatMismatch(16612345678, field('mobile'), 'submit')).toBe('字段输入格式错误');
  });
});
