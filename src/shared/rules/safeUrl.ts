// The one gate for addresses that come from the server or from a link before they reach `href`,
// `src`, `window.open`, `location` or the native bridge: only web addresses (and phone links where
// a screen dials) get through; anything else, `javascript:` and `data:` included, is refused.

export interface SafeUrlOptions {
  /** Also let `tel:` links through. */
  allowTel?: boolean;
  /** Base for relative addresses; the page's own address by default. */
  base?: string;
  /** Refuse relative addresses (what goes to the native bridge must stand on its own). */
  absolute?: boolean;
}

/** The parsed address when it is safe to use, else null. */
export function safeUrl(value: unknown, options: SafeUrlOptions = {}): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const base = options.absolute === true ? undefined : (options.base ?? globalThis.location?.href);
  let url: URL;
  try {
    url = base === undefined ? new URL(value) : new URL(value, base);
  } catch {
    return null;
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') return url.href;
  if (options.allowTel === true && url.protocol === 'tel:') return url.href;
  return null;
}
