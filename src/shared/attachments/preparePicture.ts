// Getting a picture ready for upload: drawn the right way up as its EXIF orientation describes,
// on a white ground, and re-encoded as a small JPEG. Phone cameras store the pixels as the sensor
// saw them and record the turn in EXIF; most browsers now apply that turn themselves whenever
// they decode an image, so the turn is applied here only where the browser does not, and never
// twice.

export const JPEG_QUALITY = 0.4;

/** A quarter turn clockwise or anticlockwise, a half turn, or none. */
export type Turn = 'none' | 'cw' | 'ccw' | 'half';

export class PictureError extends Error {
  override readonly name = 'PictureError';
  constructor(readonly step: 'read' | 'decode' | 'encode') {
    super(`picture could not be prepared (${step})`);
  }
}

/** The turn that puts a picture of an EXIF orientation upright; mirrored orientations are not turned. */
export function turnFor(orientation: unknown): Turn {
  if (orientation === 6) return 'cw';
  if (orientation === 8) return 'ccw';
  if (orientation === 3) return 'half';
  return 'none';
}

/** Binary data of a data URL, typed with the data URL's media type. */
export function dataURLtoBlob(dataUrl: string): Blob {
  const comma = dataUrl.indexOf(',');
  if (!dataUrl.startsWith('data:') || comma === -1) throw new PictureError('decode');
  const header = dataUrl.slice('data:'.length, comma).split(';');
  const type = header[0] ?? '';
  const payload = dataUrl.slice(comma + 1);
  if (header.includes('base64')) {
    const binary = atob(payload);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
    return new Blob([bytes], { type });
  }
  return new Blob([decodeURIComponent(payload)], { type });
}

/** The file's content as a data URL. */
export function readAsDataURL(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      if (typeof reader.result === 'string') resolve(reader.result);
      else reject(new PictureError('read'));
    };
    reader.onerror = () => reject(new PictureError('read'));
    reader.readAsDataURL(file);
  });
}

export function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new PictureError('decode'));
    image.src = src;
  });
}

// Two pixels side by side (dark, light), marked with orientation 6. A browser that applies the
// orientation reports it one pixel wide and two high.
const PROBE =
  'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/4QAiRXhpZgAATU0AKgAAAAgAAQESAAMAAAABAAYAAAAAAAD/2wBDAFA3PEY8MlBGQUZaVVBfeMiCeG5uePWvuZHI////////////////////////////////////////////////////2wBDAVVaWnhpeOuCguv/////////////////////////////////////////////////////////////////////////wAARCAABAAIDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAT/xAAZEAEAAgMAAAAAAAAAAAAAAAAAAQMzcrH/xAAUAQEAAAAAAAAAAAAAAAAAAAAA/8QAFBEBAAAAAAAAAAAAAAAAAAAAAP/aAAwDAQACEQMRAD8AqpwV6xwAH//Z';

let orientsItself: Promise<boolean> | undefined;

/** Whether this browser already draws images upright by their EXIF orientation; asked once. */
export function browserOrientsImages(): Promise<boolean> {
  orientsItself ??= loadImage(PROBE).then(
    (image) => image.naturalWidth === 1 && image.naturalHeight === 2,
    () => false,
  );
  return orientsItself;
}

/** The EXIF orientation of a picture, or undefined when it has none (or is no format EXIF knows). */
export async function readOrientation(picture: Blob): Promise<number | undefined> {
  try {
    const { orientation } = await import('exifr/dist/mini.esm.mjs');
    const value = await orientation(picture);
    return typeof value === 'number' ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Draws the image on the canvas with the turn applied. Setting the canvas size clears it, so
 * every call starts from the untouched image; the ground is white so that transparent pixels do
 * not turn black in the JPEG.
 */
export function rotateImg(image: HTMLImageElement, turn: Turn, canvas: HTMLCanvasElement): void {
  const width = image.naturalWidth;
  const height = image.naturalHeight;
  const quarter = turn === 'cw' || turn === 'ccw';
  canvas.width = quarter ? height : width;
  canvas.height = quarter ? width : height;
  const context = canvas.getContext('2d');
  if (context === null) throw new PictureError('encode');
  context.fillStyle = '#fff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  if (turn === 'cw') {
    context.rotate(Math.PI / 2);
    context.drawImage(image, 0, -height, width, height);
  } else if (turn === 'ccw') {
    context.rotate((3 * Math.PI) / 2);
    context.drawImage(image, -width, 0, width, height);
  } else if (turn === 'half') {
    context.rotate(Math.PI);
    context.drawImage(image, -width, -height, width, height);
  } else {
    context.drawImage(image, 0, 0, width, height);
  }
}

/** The picture upright, as a JPEG data URL at quality 0.4. Rejects with a PictureError. */
export async function canvasDataURL(dataUrl: string): Promise<string> {
  const [image, orientation, orients] = await Promise.all([
    loadImage(dataUrl),
    readOrientation(dataURLtoBlob(dataUrl)),
    browserOrientsImages(),
  ]);
  const canvas = document.createElement('canvas');
  rotateImg(image, orients ? 'none' : turnFor(orientation), canvas);
  let jpeg: string;
  try {
    jpeg = canvas.toDataURL('image/jpeg', JPEG_QUALITY);
  } catch {
    throw new PictureError('encode');
  }
  // A canvas the browser cannot encode answers "data:," (or another type) instead of failing.
  if (!jpeg.startsWith('data:image/jpeg')) throw new PictureError('encode');
  return jpeg;
}

/** The "file" part for a picture above the size limit: the upright JPEG, sent without a name. */
export async function preparedPicture(dataUrl: string): Promise<Blob> {
  return dataURLtoBlob(await canvasDataURL(dataUrl));
}
