// Pictures for the seeded attachments, drawn in code so the demo needs no image files: photographs
// of papers on a desk (a doctor's note, a certificate, a ticket) as a phone camera takes them, and
// an outdoor snapshot. Each is drawn from a seed, so the same seed always gives the same picture.
// Also the entry invitation's QR code, encoded by the qrcode package.
import { crc32, deflateSync } from 'node:zlib';
import QRCode from 'qrcode';
import { randomFrom } from './random.ts';

export type Rgb = [number, number, number];

/** A picture being drawn: RGB pixels, row by row. */
class Canvas {
  readonly pixels: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Float32Array(width * height * 3);
  }

  /** Paints every pixel with the colour `paint` gives for it. */
  fill(paint: (x: number, y: number) => Rgb): void {
    for (let y = 0; y < this.height; y += 1) {
      for (let x = 0; x < this.width; x += 1) this.set(x, y, paint(x, y), 1);
    }
  }

  /** Blends a colour into one pixel with the given cover (0 to 1). */
  set(x: number, y: number, rgb: Rgb, cover: number): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || cover <= 0) return;
    const i = (y * this.width + x) * 3;
    const a = Math.min(1, cover);
    for (let c = 0; c < 3; c += 1) this.pixels[i + c] = (this.pixels[i + c] ?? 0) * (1 - a) + (rgb[c] ?? 0) * a;
  }

  /** Darkens or lightens one pixel by a factor (below 1 darkens). */
  shade(x: number, y: number, factor: number): void {
    const i = (y * this.width + x) * 3;
    for (let c = 0; c < 3; c += 1) this.pixels[i + c] = (this.pixels[i + c] ?? 0) * factor;
  }

  /** Paints the pixels for which `inside` gives a cover above 0, blended by that cover. */
  paint(box: [number, number, number, number], rgb: Rgb, inside: (x: number, y: number) => number): void {
    const [x0, y0, x1, y1] = box.map(Math.round) as [number, number, number, number];
    for (let y = Math.max(0, y0); y <= Math.min(this.height - 1, y1); y += 1) {
      for (let x = Math.max(0, x0); x <= Math.min(this.width - 1, x1); x += 1) this.set(x, y, rgb, inside(x + 0.5, y + 0.5));
    }
  }

  rect(x: number, y: number, w: number, h: number, rgb: Rgb, alpha = 1): void {
    this.paint([x, y, x + w, y + h], rgb, (px, py) => (px >= x && px < x + w && py >= y && py < y + h ? alpha : 0));
  }

  /** A disc, or with `ring` only its rim of that width; the edge is smoothed over a pixel. */
  circle(cx: number, cy: number, r: number, rgb: Rgb, alpha = 1, ring = 0): void {
    this.paint([cx - r - 1, cy - r - 1, cx + r + 1, cy + r + 1], rgb, (px, py) => {
      const d = Math.sqrt((px - cx) ** 2 + (py - cy) ** 2);
      const outer = Math.max(0, Math.min(1, r - d + 0.5));
      const inner = ring > 0 ? Math.max(0, Math.min(1, d - (r - ring) + 0.5)) : 1;
      return outer * inner * alpha;
    });
  }

  /** A quadrilateral given by its corners in order (a sheet of paper seen at a slant). */
  quad(corners: [number, number][], rgb: Rgb, alpha = 1): void {
    const xs = corners.map((c) => c[0]);
    const ys = corners.map((c) => c[1]);
    const edges = corners.map(([ax, ay], i) => {
      const [bx, by] = corners[(i + 1) % corners.length] as [number, number];
      const length = Math.sqrt((bx - ax) ** 2 + (by - ay) ** 2);
      return { ax, ay, dx: (bx - ax) / length, dy: (by - ay) / length };
    });
    this.paint([Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)], rgb, (px, py) =>
      edges.every((e) => e.dx * (py - e.ay) - e.dy * (px - e.ax) >= -0.5) ? alpha : 0,
    );
  }

  /** The picture as a PNG (8-bit RGB, each row filtered against the pixel to its left). */
  png(): Buffer {
    const { width, height } = this;
    const rows = Buffer.alloc((width * 3 + 1) * height);
    for (let y = 0; y < height; y += 1) {
      const start = y * (width * 3 + 1);
      rows[start] = 1;
      for (let x = 0; x < width * 3; x += 1) {
        const value = clamp(this.pixels[y * width * 3 + x] ?? 0);
        const left = x >= 3 ? clamp(this.pixels[y * width * 3 + x - 3] ?? 0) : 0;
        rows[start + 1 + x] = (value - left + 256) & 255;
      }
    }
    return encodePng(width, height, deflateSync(rows, { level: 6 }));
  }
}

const clamp = (v: number) => Math.max(0, Math.min(255, Math.round(v)));

function encodePng(width: number, height: number, pixels: Buffer): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc32(body), body.length + 4);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', pixels), chunk('IEND', Buffer.alloc(0))]);
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];

/** Corners darker than the middle, as through a small lens. */
function vignette(canvas: Canvas, strength: number): void {
  const cx = canvas.width / 2;
  const cy = canvas.height / 2;
  const reach = cx * cx + cy * cy;
  for (let y = 0; y < canvas.height; y += 1) {
    for (let x = 0; x < canvas.width; x += 1) canvas.shade(x, y, 1 - (strength * ((x - cx) ** 2 + (y - cy) ** 2)) / reach);
  }
}

/**
 * Lines of small square characters, like printed Chinese text seen from a little away: each
 * character a few strokes, words of a few characters, lines ending at random.
 */
function textLines(canvas: Canvas, random: () => number, area: { x: number; y: number; width: number; lines: number }, ink: Rgb, size = 9): void {
  const pitch = size + 2;
  // More than one line is a paragraph: indented at its start, its lines ending where they end.
  const paragraph = area.lines > 1;
  for (let line = 0; line < area.lines; line += 1) {
    const top = area.y + line * (size + 9);
    const indent = paragraph && (line === 0 || random() < 0.15) ? pitch * 2 : 0;
    const end = area.x + area.width * (paragraph && random() < 0.25 ? 0.35 + random() * 0.5 : 1);
    for (let x = area.x + indent; x + size <= end; x += pitch) {
      if (paragraph && random() < 0.06) continue;
      const strokes = 2 + Math.floor(random() * 3) + (size > 12 ? 2 : 0);
      for (let s = 0; s < strokes; s += 1) {
        if (random() < 0.5) canvas.rect(x, top + Math.floor(random() * size), size * (0.5 + random() * 0.5), 1.2, ink, 0.85);
        else canvas.rect(x + Math.floor(random() * size), top, 1.2, size * (0.5 + random() * 0.5), ink, 0.85);
      }
    }
  }
}

/** A red seal: a ring with a star and a line of characters inside. */
function seal(canvas: Canvas, random: () => number, cx: number, cy: number, r: number): void {
  const red: Rgb = [205, 40, 45];
  canvas.circle(cx, cy, r, red, 0.75, 3);
  canvas.circle(cx, cy, r * 0.22, red, 0.7);
  textLines(canvas, random, { x: cx - r * 0.55, y: cy + r * 0.35, width: r * 1.1, lines: 1 }, red, 7);
}

export type Paper = 'note' | 'certificate' | 'ticket';

const PAPER_TONES: Record<Paper, { sheet: Rgb; ink: Rgb; accent: Rgb }> = {
  note: { sheet: [246, 244, 238], ink: [45, 48, 60], accent: [30, 90, 160] },
  certificate: { sheet: [250, 236, 226], ink: [90, 30, 30], accent: [190, 35, 40] },
  ticket: { sheet: [214, 232, 244], ink: [30, 50, 80], accent: [40, 110, 190] },
};

/**
 * A sheet of paper photographed on a wooden desk: slightly turned, lit from one side, a heading,
 * lines of text (a table on a note), a signature line and a red seal.
 */
export function paperPhoto(kind: Paper, seed: number, width = 480, height = 640): Buffer {
  const random = randomFrom(seed);
  const canvas = new Canvas(width, height);
  const tone = PAPER_TONES[kind];
  const wood: Rgb = [150 + random() * 20, 105, 70];
  canvas.fill((x, y) => {
    const streak = Math.sin(y * 0.11 + Math.sin(x * 0.013) * 4) * 0.12 + Math.sin(y * 0.023 + x * 0.002) * 0.1;
    return mix(wood, [95, 62, 40], 0.4 + streak);
  });

  // The sheet: a little turned and not quite filling the frame.
  const tilt = (random() - 0.5) * 0.04;
  const margin = width * 0.08;
  const sheetHeight = kind === 'ticket' ? height * 0.5 : height * 0.84;
  const top = (height - sheetHeight) / 2;
  const turn = (x: number, y: number): [number, number] => {
    const cx = width / 2;
    const cy = height / 2;
    return [cx + (x - cx) * Math.cos(tilt) - (y - cy) * Math.sin(tilt), cy + (x - cx) * Math.sin(tilt) + (y - cy) * Math.cos(tilt)];
  };
  const corners = [turn(margin, top), turn(width - margin, top), turn(width - margin, top + sheetHeight), turn(margin, top + sheetHeight)];
  // A soft shadow under it, then the sheet with the faint unevenness of paper.
  for (const [grow, alpha] of [[9, 0.25], [6, 0.3], [3, 0.4]] as const) {
    canvas.quad(
      corners.map(([x, y]) => [x + 2 + grow, y + 4 + grow]),
      [60, 40, 28],
      alpha,
    );
  }
  canvas.quad(corners, tone.sheet);
  const [left0, top0] = [Math.min(...corners.map((c) => c[0])), Math.min(...corners.map((c) => c[1]))];
  const [right0, bottom0] = [Math.max(...corners.map((c) => c[0])), Math.max(...corners.map((c) => c[1]))];
  for (let py = Math.floor(top0); py < bottom0; py += 1) {
    for (let px = Math.floor(left0); px < right0; px += 1) {
      canvas.shade(px, py, 1 + 0.012 * Math.sin(px * 0.05 + Math.sin(py * 0.031) * 2.5) * Math.sin(py * 0.043 + px * 0.007));
    }
  }

  // What is printed on it, drawn unturned (the turn is small enough not to show in small type).
  const left = margin + 26;
  const inner = width - 2 * margin - 52;
  let y = top + 28;
  if (kind === 'ticket') {
    canvas.rect(margin, top, width - 2 * margin, 34, tone.accent, 0.9);
    textLines(canvas, random, { x: left, y: top + 12, width: inner * 0.5, lines: 1 }, [255, 255, 255], 10);
    y = top + 56;
    textLines(canvas, random, { x: left, y, width: inner * 0.35, lines: 2 }, tone.ink, 14);
    textLines(canvas, random, { x: left + inner * 0.62, y, width: inner * 0.35, lines: 2 }, tone.ink, 14);
    canvas.rect(left + inner * 0.4, y + 14, inner * 0.18, 2, tone.ink);
    textLines(canvas, random, { x: left, y: y + 64, width: inner * 0.6, lines: 4 }, tone.ink);
    // The square code in the corner.
    const cell = 5;
    const codeX = left + inner - 21 * cell;
    for (let cy = 0; cy < 21; cy += 1) {
      for (let cx = 0; cx < 21; cx += 1) {
        const finder = [0, 14].some((fx) => [0, 14].some((fy) => fx + fy < 28 && cx >= fx && cx < fx + 7 && cy >= fy && cy < fy + 7));
        const dark = finder ? (cx % 7 === 0 || cx % 7 === 6 || cy % 7 === 0 || cy % 7 === 6 || (cx % 7 >= 2 && cx % 7 <= 4 && cy % 7 >= 2 && cy % 7 <= 4)) : random() < 0.5;
        if (dark) canvas.rect(codeX + cx * cell, y + 60 + cy * cell, cell, cell, [25, 25, 30]);
      }
    }
  } else {
    if (kind === 'certificate') {
      // A double frame round the page.
      for (const inset of [12, 17]) {
        const w = width - 2 * margin - 2 * inset;
        const h = sheetHeight - 2 * inset;
        canvas.rect(margin + inset, top + inset, w, 2, tone.accent, 0.8);
        canvas.rect(margin + inset, top + inset + h - 2, w, 2, tone.accent, 0.8);
        canvas.rect(margin + inset, top + inset, 2, h, tone.accent, 0.8);
        canvas.rect(margin + inset + w - 2, top + inset, 2, h, tone.accent, 0.8);
      }
    }
    // The heading: a few large characters in the middle.
    textLines(canvas, random, { x: width / 2 - 4 * 19, y, width: 8 * 19, lines: 1 }, tone.ink, 17);
    y += 44;
    textLines(canvas, random, { x: left, y, width: inner, lines: 3 }, tone.ink);
    y += 3 * 18 + 10;
    if (kind === 'note') {
      // A small table of what the doctor found.
      for (let row = 0; row <= 4; row += 1) canvas.rect(left, y + row * 22, inner, 1, tone.ink, 0.6);
      for (const col of [0, 0.3, 1]) canvas.rect(left + inner * col, y, 1, 88, tone.ink, 0.6);
      for (let row = 0; row < 4; row += 1) {
        textLines(canvas, random, { x: left + 6, y: y + row * 22 + 7, width: inner * 0.25, lines: 1 }, tone.ink, 8);
        textLines(canvas, random, { x: left + inner * 0.3 + 6, y: y + row * 22 + 7, width: inner * 0.65, lines: 1 }, tone.accent, 8);
      }
      y += 110;
    }
    textLines(canvas, random, { x: left, y, width: inner, lines: kind === 'note' ? 6 : 9 }, tone.ink);
    const bottom = top + sheetHeight - 70;
    canvas.rect(left + inner * 0.55, bottom, inner * 0.4, 1, tone.ink, 0.7);
    textLines(canvas, random, { x: left + inner * 0.55, y: bottom + 10, width: inner * 0.4, lines: 1 }, tone.ink, 8);
    seal(canvas, random, left + inner * 0.75, bottom - 10, 38);
  }

  // Light from the upper left, falling off across the sheet and the desk.
  for (let py = 0; py < height; py += 1) {
    for (let px = 0; px < width; px += 1) canvas.shade(px, py, 1.04 - 0.14 * ((px / width) * 0.6 + (py / height) * 0.4));
  }
  vignette(canvas, 0.25);
  return canvas.png();
}

/** An outdoor snapshot: sky, sun, two ranges of hills, a lake and a shore. */
export function landscapePhoto(seed: number, width = 640, height = 480): Buffer {
  const random = randomFrom(seed);
  const canvas = new Canvas(width, height);
  const horizon = height * (0.55 + random() * 0.08);
  const sky: [Rgb, Rgb] = [
    [90 + random() * 40, 150, 220],
    [235, 210 + random() * 20, 180],
  ];
  canvas.fill((_x, y) => (y < horizon ? mix(sky[0], sky[1], (y / horizon) ** 1.4) : mix([70, 110, 140], [30, 60, 80], (y - horizon) / (height - horizon))));
  const sunX = width * (0.2 + random() * 0.6);
  const sunY = horizon * 0.45;
  for (let r = 90; r > 0; r -= 6) canvas.circle(sunX, sunY, r, [255, 240, 200], 0.05);
  canvas.circle(sunX, sunY, 22, [255, 248, 225]);

  const ridge = (base: number, amplitude: number, rgb: Rgb, phase: number) => {
    for (let x = 0; x < width; x += 1) {
      const top =
        base - amplitude * (0.6 * Math.sin(x * 0.011 + phase) + 0.3 * Math.sin(x * 0.037 + phase * 2) + 0.1 * Math.sin(x * 0.12 + phase * 3));
      for (let y = Math.max(0, Math.floor(top)); y < horizon + 2; y += 1) canvas.set(x, y, mix(rgb, [rgb[0] * 0.7, rgb[1] * 0.7, rgb[2] * 0.7], (y - top) / 120), 1);
    }
  };
  ridge(horizon - 60, 40, [120, 140, 170], random() * 6);
  ridge(horizon - 20, 30, [70, 100, 90], random() * 6);
  // The reflection of the sun on the water, broken into streaks.
  for (let y = Math.ceil(horizon); y < height; y += 3) {
    const spread = 10 + (y - horizon) * 0.3;
    canvas.rect(sunX - spread * (0.5 + random()), y, spread * (1 + random()), 1, [250, 230, 190], 0.25);
  }
  // The near shore, dark against the water.
  for (let x = 0; x < width; x += 1) {
    const top = height - 50 - 20 * Math.sin(x * 0.008 + 1) - 8 * Math.sin(x * 0.05);
    for (let y = Math.floor(top); y < height; y += 1) canvas.set(x, y, [40, 50, 35], 1);
  }
  vignette(canvas, 0.3);
  return canvas.png();
}

/** A small portrait for a person without a photo of their own: head and shoulders on a colour. */
export function avatarPicture(rgb: Rgb, size = 64): Buffer {
  const canvas = new Canvas(size, size);
  const light = mix(rgb, [255, 255, 255], 0.55);
  canvas.fill((x, y) => {
    const u = x / size;
    const v = y / size;
    const head = (u - 0.5) ** 2 + (v - 0.4) ** 2 < 0.18 ** 2;
    const shoulders = ((u - 0.5) / 0.36) ** 2 + ((v - 1.02) / 0.34) ** 2 < 1;
    return head || shoulders ? light : mix(rgb, [0, 0, 0], v * 0.15);
  });
  return canvas.png();
}

/**
 * The QR code of `text` (error correction M, so a smudged print still reads), dark modules on white
 * with the quiet margin of four modules a reader needs, on a square of `size` pixels: as large as a
 * whole number of pixels per module allows, centred. A code with more modules than fit is drawn
 * one pixel a module, on as many pixels as it needs.
 */
export function codePicture(text: string, size = 400): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const count = modules.size;
  const quiet = 4;
  const side = Math.max(size, count + 2 * quiet);
  const cell = Math.floor(side / (count + 2 * quiet));
  const margin = Math.floor((side - cell * count) / 2);
  const canvas = new Canvas(side, side);
  canvas.fill(() => [255, 255, 255]);
  for (let y = 0; y < count; y += 1) {
    for (let x = 0; x < count; x += 1) {
      if (modules.get(y, x)) canvas.rect(margin + x * cell, margin + y * cell, cell, cell, [0, 0, 0]);
    }
  }
  return canvas.png();
}
