// The guide pages' pictures, numbered under the guide-image base.
export { guideImage } from '../../shared/guideImage';

/** `prefix_01.png` to `prefix_NN.png`. */
export function numberedPictures(prefix: string, count: number): string[] {
  return Array.from({ length: count }, (_, i) => `${prefix}_${String(i + 1).padStart(2, '0')}.png`);
}
