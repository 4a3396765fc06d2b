/*
 * Checks the pure functions behind the on-job form without mounting a page or a store. Field
 * definitions go through the same template reading as real replies, then the tests follow them
 * into the built form, the confirmation check and the text kept when a base field is left.
 * Malformed replies must end as an empty form, not as an exception.
 */
import { describe, expect, it } from 'vitest';
import { readField } from '../../shared/rosterTemplate';
import { firstFailure, leftText, onJobFormOf } from './onJobForm';

/**
 * Defaults meet every condition for two decimals except the name, so a case can break one
 * condition at a time through `more`.
 */
const base = (fieldName: string, more: Record<string, unknown> = {}) =>
  readField({ fieldName, systemFieldCname: '社保基数', fieldType: '0', fieldSubType: 'number', fieldPattern: '/^\\d+(\\.\\d{1,2})?$/', ...more });

describe('the two decimals of a base as it is left', () => {
  // Text is trimmed, matched as a decimal, converted and then checked for finiteness. '1e400'
  // passes the match but converts to Infinity, so the last check keeps it as typed; '0x1F' and
  // full-width digits already fail the match. '-3' gains decimals although the field's pattern
  // rejects it: here the pattern only has to be present.
  it.each([
    ['300', '300.00'],
    ['1234.5', '1234.50'],
    [' 42 ', '42.00'],
    ['0.005', '0.01'],
    ['1e3', '1000.00'],
    ['-3', '-3.00'],
    // What does not read as a finite number stays as it was typed: never "NaN" or "Infinity".
    ['abc', 'abc'],
    ['12.3.4', '12.3.4'],
    ['', ''],
    ['   ', '   '],
    ['Infinity', 'Infinity'],
    ['1e400', '1e400'],
    ['0x1F', '0x1F'],
    ['３００', '３００'],
  ])('%j becomes %j', (typed, kept) => {
    expect(leftText(base('socialSecurityBase'), typed)).toBe(kept);
    expect(leftText(base('accumulationBase'), typed)).toBe(kept);
  });

  it.each([
    ['another field', base('salary')],
    ['a base without a pattern', base('socialSecurityBase', { fieldPattern: '' })],
    ['a base that is not of subtype number', base('socialSecurityBase', { fieldSubType: '' })],
  ])('leaves %s as typed', (_case, field) => {
    expect(leftText(field, '300')).toBe('300');
  });
});

describe('the form of a doEntry reply', () => {
  const reply = (fieldList: unknown[], fieldMapping: unknown[] = []) => ({ errorCode: '0', formInfo: [{ areaInfo: { areaName: 'rosterOnJob' }, fieldList, fieldMapping }] });

  // Six fields split at 6 - 4 = 2, giving a and b, then c to f. Null counts as empty and takes the
  // default, while 'kept' stays.
  it('names each field after its mapping, fills the defaults in and splits off the last four', () => {
    const record: Record<string, unknown> = { b: 'kept', c: null };
    const fields = ['a', 'b', 'c', 'd', 'e', 'f'].map((key) => ({ fieldName: `x_${key}`, systemFieldCname: key, fieldType: '0', defaultValue: `默认${key}` }));
    const form = onJobFormOf(reply(fields, fields.map((f) => `${f.fieldName}:${f.systemFieldCname}`)), 'bn1', record);
    expect(form.first.map((f) => f.fieldName)).toEqual(['a', 'b']);
    expect(form.second.map((f) => f.fieldName)).toEqual(['c', 'd', 'e', 'f']);
    expect(form.record).toEqual({ a: '默认a', b: 'kept', c: '默认c', d: '默认d', e: '默认e', f: '默认f' });
    // The record it was given (the store's draft, it may be) is left as it was.
    expect(record).toEqual({ b: 'kept', c: null });
  });

  // With two fields the split would be -2; it is held at 0, since a negative slice index would
  // count from the end.
  it('puts every field of a short form in the second block', () => {
    const form = onJobFormOf(reply([{ fieldName: 'a' }, { fieldName: 'b' }]), 'bn1', {});
    expect([form.first.length, form.second.length]).toEqual([0, 2]);
  });

  it.each([
    ['no form', { errorCode: '0' }],
    ['a form that is no list', { errorCode: '0', formInfo: { fieldList: [] } }],
    ['areas that are no objects', { errorCode: '0', formInfo: [null, 'x'] }],
    ['fields that are no objects', reply([null, 7, 'x'])],
  ])('reads %s as a form without fields', (_case, shape) => {
    const form = onJobFormOf(shape, 'bn1', {});
    expect(form.fields).toEqual([]);
    expect(firstFailure(form)).toBe('');
  });

  // Option values are compared as text, so 1 finds '1' while 9 finds nothing and counts as
  // missing. Date 0 is a real timestamp, not an empty value, so it passes as filled.
  it('takes a choice stored as a number for the option of that text, and a date kept as milliseconds as filled', () => {
    const fields = [
      { fieldName: 'nature', systemFieldCname: '员工类型', fieldType: '1', ifRequired: '1', radioOption: [{ name: '全职', value: '1' }] },
      { fieldName: 'entryDate', systemFieldCname: '入职日期', fieldType: '6', ifRequired: '1' },
    ];
    expect(firstFailure(onJobFormOf(reply(fields), 'bn1', { nature: 1, entryDate: 0 }))).toBe('');
    expect(firstFailure(onJobFormOf(reply(fields), 'bn1', { nature: 9, entryDate: 0 }))).toBe('员工类型为必填项');
  });
});
