// Work that may wait until the page has nothing more urgent to do: what a screen is likely to need
// later, fetched once it is up rather than on the way to it.

/** Runs `run` when the page is next idle; a moment later where the browser cannot tell. */
export function whenIdle(run: () => void): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => run());
  else window.setTimeout(run, 200);
}
