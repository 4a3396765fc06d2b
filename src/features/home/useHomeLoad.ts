// The home pages only read: each of their requests fills its part of the page once its reply is a
// success. A reply that comes back after the page has gone is dropped, and a failed request leaves
// its part as it was (the HTTP client has reported it by method, path and status).
import { isHttpFailure } from '../../api/http';
import { isOk } from '../../shared/reply';
import { useReplyGuard, type Fresh } from '../../shared/useReplyGuard';

export interface HomeLoad {
  /** Hands a successful reply to `apply`, while the page is still shown. */
  load(request: Promise<{ data: unknown }>, apply: (reply: unknown) => void): void;
  /** A token for another request of the page: stale once the page has gone. */
  current(): Fresh;
  /** Logs a failure the HTTP client has not reported itself. */
  logFailure(error: unknown): void;
}

export function useHomeLoad(): HomeLoad {
  const replies = useReplyGuard();

  function logFailure(error: unknown): void {
    if (!isHttpFailure(error)) console.warn('home page request failed', error);
  }

  function load(request: Promise<{ data: unknown }>, apply: (reply: unknown) => void): void {
    const fresh = replies.current();
    request.then(({ data }) => {
      if (fresh() && isOk(data)) apply(data);
    }, logFailure);
  }

  return { load, current: replies.current, logFailure };
}
