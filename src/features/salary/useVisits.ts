// The visits of a salary screen: it opens once, and again when its query names another slip or
// link while it stays on screen. A reply of an earlier visit (the screen gone, or opened again) is
// dropped, so it can never show one slip's data on another's screen.
import { onBeforeUnmount, watch } from 'vue';
import { useRoute } from 'vue-router';
import { isHttpFailure } from '../../api/http';
import { logFailure } from '../../shared/reply';

/** True while the visit it was taken in lasts. */
export type StillHere = () => boolean;

export interface Visits {
  /** A check for the visit running now, to test when a reply arrives. */
  hold(): StillHere;
}

/** What logs a failed request of `what`; the HTTP client has already reported its method, path and status. */
export function quietly(what: string): (error: unknown) => void {
  return (error) => {
    if (!isHttpFailure(error)) logFailure(what, error);
  };
}

/** Calls `open` for each new visit: now, and on every change of `key` while the screen is shown. */
export function useVisits(key: () => unknown, open: (stillHere: StillHere) => void): Visits {
  const route = useRoute();
  const ownName = route.name;
  let visit = 0;
  const hold = (): StillHere => {
    const mine = visit;
    return () => mine === visit;
  };
  const start = () => {
    visit += 1;
    open(hold());
  };
  onBeforeUnmount(() => {
    visit += 1;
  });
  start();
  watch(key, () => {
    // Leaving the screen changes the route too; only a new query on this screen is a new visit.
    if (route.name === ownName) start();
  });
  return { hold };
}
