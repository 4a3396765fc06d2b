// The pictures of the guide pages lie under one setting, the guide-image base. Each address is
// checked like any other before it becomes a picture source.
import { settings } from '../../settings';
import { safeUrl } from '../../shared/rules/safeUrl';

/** The address of one guide picture under `base`, or null when it is no web address. */
export function guideImage(name: string, base: string = settings.guideImageBase): string | null {
  if (base.trim() === '') return null;
  const joined = base.endsWith('/') ? `${base}${encodeURIComponent(name)}` : `${base}/${encodeURIComponent(name)}`;
  return safeUrl(joined);
}

/** `prefix_01.png` to `prefix_NN.png`. */
export function numberedPictures(prefix: string, count: number): string[] {
  return Array.from({ length: count }, (_, i) => `${prefix}_${String(i + 1).padStart(2, '0')}.png`);
}
