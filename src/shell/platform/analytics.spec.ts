/*
 * Installs a transport that collects hits in an array, then checks what reaches it for given
 * identifiers, pages and events. Configuration, transport and current page live in the module and
 * outlast a test, so each test starts analytics itself and the transport is removed afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AnalyticsHit } from './analytics';
import { setAnalyticsTransport, startAnalytics, trackEvent, trackPageView } from './analytics';

function collect(): AnalyticsHit[] {
  const hits: AnalyticsHit[] = [];
  setAnalyticsTransport((hit) => hits.push(hit));
  return hits;
}

afterEach(() => setAnalyticsTransport(null));

describe('analytics', () => {
  it.each([
    ['', 'ch'],
    ['site', ''],
  ])('sends nothing while site %j or channel %j is unset', (siteId, channelId) => {
    const hits = collect();
    startAnalytics({ siteId, channelId });
    trackPageView('/login');
    trackEvent('applyleave0submit');
    expect(hits).toEqual([]);
  });

  // The event carries no page of its own. It takes the path left by the last page view, so it
  // counts on "/applyleave" and not on "/login".
  it('reports page views without their query and counts events on the last page', () => {
    // Pins the clock so that whole hits, including their time, can be compared exactly.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
    const hits = collect();
    startAnalytics({ siteId: 's1', channelId: 'c1' });
    trackPageView('/login?userId=u001&role=hr');
    trackPageView('/applyleave');
    trackEvent('applyleave0submit');
    const base = { siteId: 's1', channelId: 'c1', time: 1700000000000 };
    expect(hits).toEqual([
      { ...base, kind: 'pageview', page: '/login' },
      { ...base, kind: 'pageview', page: '/applyleave' },
      { ...base, kind: 'event', name: 'applyleave0submit', page: '/applyleave' },
    ]);
  });

  it('a failing transport does not reach the screen', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    setAnalyticsTransport(() => {
      throw new Error('offline');
    });
    // Both identifiers must be set, or the hit would be dropped before the throwing transport is
    // called and the test would prove nothing.
    startAnalytics({ siteId: 's1', channelId: 'c1' });
    expect(() => trackEvent('fund0sign')).not.toThrow();
  });
});
