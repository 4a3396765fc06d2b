// The faint, slanted name behind personal and pay data, so that a screenshot carries it. One tile
// is drawn as a small SVG and returned as a data address for a repeated CSS background.

/** The drawing attributes of a tile, as the screens write them. */
export interface SvgStyle {
  width: string;
  height: string;
  'text-anchor': string;
  'font-size': string;
  fill: string;
  transform: string;
  x: string;
  y: string;
}

/** The attributes every screen shares; each screen adds its tile size, font size and colour. */
export const WATERMARK_BASE = {
  'text-anchor': 'left',
  transform: 'translate(0 50) rotate(-35)',
  x: '1em',
  y: '1em',
} as const;

// "left" is how the screens say it; SVG calls the same anchoring "start".
const ANCHORS: Record<string, string> = { left: 'start', start: 'start', middle: 'middle', center: 'middle', end: 'end', right: 'end' };

const XML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' };

/** Text and attribute values go into the picture as character data, never as markup. */
function xml(value: string): string {
  // Characters XML 1.0 cannot hold at all are dropped rather than breaking the picture.
  // eslint-disable-next-line no-control-regex -- these are exactly the characters to drop
  return value.replace(/[\u0000-\u0008\u000b\u000c\u000e-\u001f\ufffe\uffff]/g, '').replace(/[&<>"']/g, (c) => XML_ESCAPES[c] ?? c);
}

/** An image address of one tile showing `text` once; an empty text gives a tile without a mark. */
export function svgWatermark(text: string, style: SvgStyle): string {
  const anchor = ANCHORS[style['text-anchor']] ?? 'start';
  const mark =
    text === ''
      ? ''
      : `<text x="${xml(style.x)}" y="${xml(style.y)}" text-anchor="${anchor}" font-size="${xml(style['font-size'])}" ` +
        `fill="${xml(style.fill)}" transform="${xml(style.transform)}">${xml(text)}</text>`;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${xml(style.width)}" height="${xml(style.height)}">${mark}</svg>`;
  // Every character that could end a CSS url() or a quoted value is encoded too.
  const encoded = encodeURIComponent(svg).replace(/['()!*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
  return `data:image/svg+xml;charset=utf-8,${encoded}`;
}

/** The CSS background of an element that repeats the tile over its whole area. */
export function watermarkBackground(text: string, style: SvgStyle): { backgroundImage: string } {
  return { backgroundImage: `url("${svgWatermark(text, style)}")` };
}
