/*
 * Gives one value at a time to several readers of reply members and compares what each makes of
 * it. The first table sets the object and list readers side by side, the second the text and
 * number readers. A value of the wrong kind must come out as that reader's empty result, not as an
 * exception.
 */
import { describe, expect, it } from 'vitest';
import { numberOf, record, records, recordsOrNone, text, textOrNumber } from './reply';

const row = { id: 'a1' };

describe('reply readers', () => {
  it.each([
    ['an object', row, row, [], undefined],
    ['a list of rows among others', [null, row, 3, 'x', [row]], {}, [row], [row]],
    ['an empty list', [], {}, [], []],
    ['null', null, {}, [], undefined],
    ['a text', 'a1', {}, [], undefined],
    ['nothing', undefined, {}, [], undefined],
  ])('read %s as an object, as rows and as rows or none', (_case, value, asRecord, asRecords, asRecordsOrNone) => {
    expect(record(value)).toEqual(asRecord);
    expect(records(value)).toEqual(asRecords);
    // This reader alone separates an empty list, which stays [], from a value that is no list,
    // which gives undefined.
    expect(recordsOrNone(value)).toEqual(asRecordsOrNone);
  });

  it.each([
    ['a text', '3天', '3天', undefined, '3天'],
    ['an empty text', '', '', undefined, ''],
    ['a number', 2.5, '2.5', 2.5, 2.5],
    ['a number as text', ' 12 ', ' 12 ', 12, ' 12 '],
    ['zero', 0, '0', 0, 0],
    ['not a number', Number.NaN, '', undefined, undefined],
    ['null', null, '', undefined, undefined],
    ['a list', ['3'], '', undefined, undefined],
    ['an object', { value: 3 }, '', undefined, undefined],
    ['a flag', true, '', undefined, undefined],
  ])('read %s as text, as a number, and as text or number', (_case, value, asText, asNumber, asTextOrNumber) => {
    expect(text(value)).toBe(asText);
    // An empty text must be undefined here, although `Number('')` is 0.
    expect(numberOf(value)).toBe(asNumber);
    expect(textOrNumber(value)).toBe(asTextOrNumber);
  });
});
