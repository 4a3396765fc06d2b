// The visits of a salary screen: it opens once, and again when its query names another slip or
// link while it stays on screen. Each visit is a question of its own: a reply of an earlier visit
// (the screen gone, or opened again) is dropped, so it can never show one slip's data on another's
// screen.
import { watch } from 'vue';
import { useRoute } from 'vue-router';
import { isHttpFailure } from '../../api/http';
import { logFailure } from '../../shared/reply';
import { useReplyGuard, type Fresh } from '../../shared/useReplyGuard';

export interface Visits {
  /** A check for the visit running now, to test when a reply arrives. */
  hold(): Fresh;
}

/** What logs a failed request of `what`; the HTTP client has already reported its method, path and status. */
export function quietly(what: string): (error: unknown) => void {
  return (error) => {
    if (!isHttpFailure(error)) logFailure(what, error);
  };
}

/** Calls `open` for each new visit: now, and on every change of `key` while the screen is shown. */
export function useVisits(key: () => unknown, open: (stillHere: Fresh) => void): Visits {
  const route = useRoute();
  const ownName = route.name;
  const visits = useReplyGuard();
  const start = () => open(visits.next());
  start();
  watch(key, () => {
    // Leaving the screen changes the route too; only a new query on this screen is a new visit.
    if (route.name === ownName) start();
  });
  return { hold: visits.current };
}
