/*
 * Decodes the data address back into an SVG document and reads size, attributes and text from the
 * parsed tree, so most checks do not depend on how the markup is written. Names full of markup,
 * percent signs or control characters must still give a well-formed picture. The last test ties
 * the CSS background to the same address.
 */
import { describe, expect, it } from 'vitest';
import { svgWatermark, watermarkBackground, WATERMARK_BASE } from './svgWatermark';
import type { SvgStyle } from './svgWatermark';

const PROFILE: SvgStyle = { ...WATERMARK_BASE, width: '150px', height: '150px', 'font-size': '14px', fill: 'rgba(245,245,245,1)' };

/** The SVG document behind an image address, parsed as the browser would. */
function picture(address: string): Document {
  const prefix = 'data:image/svg+xml;charset=utf-8,';
  expect(address.startsWith(prefix)).toBe(true);
  const doc = new DOMParser().parseFromString(decodeURIComponent(address.slice(prefix.length)), 'image/svg+xml');
  // DOMParser does not throw on malformed XML but returns a document holding a parsererror
  // element, so broken escaping has to be looked for here.
  expect(doc.querySelector('parsererror')).toBeNull();
  return doc;
}

describe('svgWatermark', () => {
  it('draws the name once in a tile of the given size, slanted and in the given colour', () => {
    const doc = picture(svgWatermark('张伟', PROFILE));
    const svg = doc.documentElement;
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['150px', '150px']);
    const marks = doc.getElementsByTagName('text');
    expect(marks).toHaveLength(1);
    const mark = marks[0]!;
    expect(mark.textContent).toBe('张伟');
    expect(mark.getAttribute('transform')).toBe('translate(0 50) rotate(-35)');
    expect(mark.getAttribute('fill')).toBe('rgba(245,245,245,1)');
    expect(mark.getAttribute('font-size')).toBe('14px');
    // PROFILE takes 'left' from WATERMARK_BASE; 'start' shows that it was translated into SVG's
    // own word.
    expect([mark.getAttribute('x'), mark.getAttribute('y'), mark.getAttribute('text-anchor')]).toEqual(['1em', '1em', 'start']);
  });

  it('gives a tile without any mark for an empty name', () => {
    const doc = picture(svgWatermark('', PROFILE));
    expect(doc.getElementsByTagName('text')).toHaveLength(0);
    expect(doc.documentElement.getAttribute('width')).toBe('150px');
  });

  // A percent sign in the name is itself encoded: '%23' travels as '%2523' and decodes to '%23'
  // again, not to '#'.
  it.each([
    ['markup', '<b>李</b>&"\'', '<b>李</b>&"\''],
    ['a closing tag', '</text></svg><svg onload="x">', '</text></svg><svg onload="x">'],
    ['percent and hash', '王%23#50%', '王%23#50%'],
    ['emoji and rare characters', '𠀀😀陈', '𠀀😀陈'],
    ['control characters XML cannot hold', 'a\u0001b\u0000', 'ab'],
  ])('keeps a name with %s a well-formed picture showing the name as text', (_case, name, shown) => {
    // encodeURIComponent leaves round brackets alone. Those of rgba(...) and rotate(-35) are there
    // for every name and become %28 and %29 only through the replace that follows it.
    const address = svgWatermark(name, PROFILE);
    // Nothing in the address can end the CSS url() or start a fragment.
    expect(address).not.toMatch(/["'()#\s]/);
    const doc = picture(address);
    expect(doc.getElementsByTagName('text')[0]?.textContent).toBe(shown);
    expect(doc.getElementsByTagName('b')).toHaveLength(0);
  });

  it('makes a CSS background of the address', () => {
    expect(watermarkBackground('张伟', PROFILE).backgroundImage).toBe(`url("${svgWatermark('张伟', PROFILE)}")`);
  });
});
