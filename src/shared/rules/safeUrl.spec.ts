/*
 * Feeds safeUrl web, phone and other addresses and compares the result with the parsed, normalised
 * href or null. A blank in a path becomes %20, and '/img/a.png' replaces the whole path of its
 * base, '/dist/' included.
 */
import { expect, it } from 'vitest';
import { safeUrl } from './safeUrl';

it.each([
  ['https://img.example/a.png', {}, 'https://img.example/a.png'],
  ['http://img.example/a b.png', {}, 'http://img.example/a%20b.png'],
  ['/img/a.png', { base: 'https://app.example/dist/' }, 'https://app.example/img/a.png'],
  ['javascript:alert(1)', {}, null],
  [' JAVASCRIPT:alert(1)', {}, null],
  ['data:image/png;base64,AAAA', {}, null],
  ['file:///etc/passwd', {}, null],
  ['tel:400-820-0000', {}, null],
  ['tel:400-820-0000', { allowTel: true }, 'tel:400-820-0000'],
  ['', {}, null],
  [undefined, {}, null],
])('safeUrl(%j, %j) is %j', (value, options, expected) => {
  expect(safeUrl(value, options)).toBe(expected);
});
