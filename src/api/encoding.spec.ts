/*
 * Pins the exact text the three encoders produce, comparing whole strings so that member order and
 * each escape count. The form and query tables record where the two encodings part ways.
 */
import { describe, expect, it } from 'vitest';
import { formEncode, percentEncode, queryEncode } from './encoding';

describe('formEncode', () => {
  // The row with z before a fails if members are ever sorted. Null leaves "a=" behind, while
  // undefined leaves nothing.
  it.each([
    { body: { mobile: '13800000001', password: 'a b' }, text: 'mobile=13800000001&password=a%20b' },
    { body: { z: 1, a: 2 }, text: 'z=1&a=2' },
    { body: { oldPwd: '', newPwd: 'x' }, text: 'oldPwd=&newPwd=x' },
    { body: { a: null, b: undefined, c: 'c' }, text: 'a=&c=c' },
    { body: { ids: ['1', '2'] }, text: 'ids%5B%5D=1&ids%5B%5D=2' },
    { body: { who: { id: '7', name: '张三' } }, text: 'who%5Bid%5D=7&who%5Bname%5D=%E5%BC%A0%E4%B8%89' },
    { body: { 'a&b': "x=y+z!'()*~-._" }, text: "a%26b=x%3Dy%2Bz%21%27%28%29%2A~-._" },
    { body: { ok: true, n: 0 }, text: 'ok=true&n=0' },
    { body: {}, text: '' },
  ])('$text', ({ body, text }) => {
    expect(formEncode(body)).toBe(text);
  });
});

describe('queryEncode', () => {
  // Here null is dropped, unlike in a form, and a space becomes "+". A literal plus must then be
  // escaped: "a+b&c" gives "a%2Bb%26c".
  it.each([
    { params: { userId: 'u001', pageNo: 1, pageSize: 15 }, text: 'userId=u001&pageNo=1&pageSize=15' },
    { params: { context: '张 三' }, text: 'context=%E5%BC%A0+%E4%B8%89' },
    { params: { a: null, b: undefined, c: '' }, text: 'c=' },
    { params: { time: '2024-05-06 07:08:09', q: 'a+b&c' }, text: 'time=2024-05-06+07%3A08%3A09&q=a%2Bb%26c' },
    { params: {}, text: '' },
  ])('$text', ({ params, text }) => {
    expect(queryEncode(params)).toBe(text);
  });
});

describe('percentEncode', () => {
  it.each([
    { value: 'u001', text: 'u001' },
    { value: 'a b/c?d#e', text: 'a%20b%2Fc%3Fd%23e' },
    { value: '中', text: '%E4%B8%AD' },
  ])('$value → $text', ({ value, text }) => {
    expect(percentEncode(value)).toBe(text);
  });
});
