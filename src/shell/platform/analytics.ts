// Page views and named click events. The app only describes what happened; how a hit leaves the
// device is up to the transport that the hybrid runtime or a deployment installs with
// `setAnalyticsTransport`. Without a transport, or while the site or channel identifier is unset,
// nothing is sent at all.
//
// A page is the route path inside the hash: "/dist/#/login?userId=u1" counts as the page
// "/login". The query is left out on purpose; it carries user ids.

export interface AnalyticsConfig {
  siteId: string;
  channelId: string;
}

interface HitBase {
  siteId: string;
  channelId: string;
  /** Route path of the current screen, without its query. */
  page: string;
  /** Time of the hit, in milliseconds since the epoch. */
  time: number;
}

export type AnalyticsHit = (HitBase & { kind: 'pageview' }) | (HitBase & { kind: 'event'; name: string });

export type AnalyticsTransport = (hit: AnalyticsHit) => void;

let config: AnalyticsConfig = { siteId: '', channelId: '' };
let transport: AnalyticsTransport | null = null;
let page = '';

/** Starts (or restarts) reporting with the site and channel identifiers. */
export function startAnalytics(next: AnalyticsConfig): void {
  config = { siteId: next.siteId, channelId: next.channelId };
  page = '';
}

/** Installs how hits are sent; `null` sends nothing. */
export function setAnalyticsTransport(next: AnalyticsTransport | null): void {
  transport = next;
}

function pathOnly(path: string): string {
  const cut = path.search(/[?#]/);
  return cut === -1 ? path : path.slice(0, cut);
}

function send(hit: { kind: 'pageview' } | { kind: 'event'; name: string }): void {
  if (!transport || config.siteId === '' || config.channelId === '') return;
  const base = { siteId: config.siteId, channelId: config.channelId, page, time: Date.now() };
  try {
    transport({ ...base, ...hit });
  } catch (error) {
    // Counting must never break a screen.
    console.warn('analytics transport failed', error);
  }
}

/** Reports one page view; later click events count on this page. */
export function trackPageView(path: string): void {
  page = pathOnly(path);
  send({ kind: 'pageview' });
}

/** Reports a named click event (the names are fixed per screen, e.g. "applyleave0submit"). */
export function trackEvent(name: string): void {
  send({ kind: 'event', name });
}
