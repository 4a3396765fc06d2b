// Pictures under the guide-image base: the guide pages and the salary access check's background.
// Each address is checked like any other before it becomes a picture source.
import { settings } from '../settings';
import { safeUrl } from './rules/safeUrl';

/** The address of one picture under `base`, or null when it is no web address. */
export function guideImage(name: string, base: string = settings.guideImageBase): string | null {
  if (base.trim() === '') return null;
  const joined = base.endsWith('/') ? `${base}${encodeURIComponent(name)}` : `${base}/${encodeURIComponent(name)}`;
  return safeUrl(joined);
}
