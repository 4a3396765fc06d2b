/*
 * Checks the rules that turn stored ids and "name|URL" texts into list entries, from the suffix of
 * a name to the icon or picture shown. The record tests run the whole path, while the others take
 * one step alone.
 */
import { describe, expect, it } from 'vitest';
import { ACCEPTED_SUFFIXES, attachmentIdsOf, iconFor, isImg, itemsFromRecord, showsAsPicture, splitEntry } from './attachmentItem';

describe('the suffix of a file name', () => {
  // A name without a dot is its own suffix, and a name ending in a dot has an empty one; neither
  // is accepted.
  it.each([
    ['photo.JPG', 'jpg', true],
    ['report.final.DOCX', 'docx', true],
    ['sheet.csv', 'csv', true],
    ['notes.txt', 'txt', false],
    ['README', 'readme', false],
    ['archive.', '', false],
  ])('of %s is %s', (name, suffix, accepted) => {
    expect(isImg(name)).toBe(suffix);
    expect(ACCEPTED_SUFFIXES.has(suffix)).toBe(accepted);
  });
});

describe('stored entries', () => {
  it('reads a record into entries with icons for documents and pictures for images', () => {
    // The number 2 comes out as the text '2'. The last address is not a web address, so it is
    // dropped while its entry and id stay.
    const items = itemsFromRecord(
      ['1', 2, '3', '4'],
      ['合同.PDF|https://files.test/1', 'blob|https://files.test/2', 'no-bar', 'x.png|javascript:alert(1)'],
    );
    expect(items).toEqual([
      { src: iconFor('pdf'), id: '1', name: '合同.PDF', suffix: 'pdf', downloadUrl: 'https://files.test/1' },
      { src: 'https://files.test/2', id: '2', name: 'blob', suffix: 'blob', downloadUrl: 'https://files.test/2' },
      { src: '', id: '3', name: 'no-bar', suffix: 'no-bar', downloadUrl: '' },
      { src: '', id: '4', name: 'x.png', suffix: 'png', downloadUrl: '' },
    ]);
    // The suffix alone decides, so x.png counts as a picture even without an address.
    expect(items.map(showsAsPicture)).toEqual([false, true, false, true]);
    expect(attachmentIdsOf(items)).toEqual(['1', '2', '3', '4']);
  });

  // Only the first bar separates, so a later one stays part of the address.
  it.each([
    ['a name and an address', 'a.doc|https://f.test/a?x=1|2', { name: 'a.doc', url: 'https://f.test/a?x=1|2' }],
    ['no text at all', undefined, { name: '', url: '' }],
    ['a data address', 'a.png|data:image/png;base64,AAAA', { name: 'a.png', url: '' }],
  ])('splits %s', (_case, entry, expected) => {
    expect(splitEntry(entry)).toEqual(expected);
  });

  it('has no entries without a list of ids', () => {
    expect(itemsFromRecord(undefined, ['a|https://f.test/a'])).toEqual([]);
  });

  // Names are looked up by the position in the original list: '7' stands at index 1 and gets
  // a.pdf, although the null before it is left out.
  it('leaves out an id that is no text or number, its neighbours keeping their own names', () => {
    const items = itemsFromRecord([null, '7', {}, 8, ''], ['x|https://f.test/x', 'a.pdf|https://f.test/7', 'y', 'b.png|https://f.test/8', 'z']);
    expect(items.map((item) => [item.id, item.name])).toEqual([
      ['7', 'a.pdf'],
      ['8', 'b.png'],
    ]);
  });

  it.each([
    ['doc', 'docx'],
    ['csv', 'xlsx'],
  ])('shows %s and %s with the same icon', (one, other) => {
    // Without this check two suffixes that both lack an icon would pass as equal.
    expect(iconFor(one)).toBeTruthy();
    expect(iconFor(one)).toBe(iconFor(other));
    expect(iconFor('pdf')).not.toBe(iconFor(one));
  });
});
