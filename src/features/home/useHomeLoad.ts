// The home pages only read: each of their requests fills its part of the page once its reply is a
// success. A reply that comes back after the page has gone is dropped, and a failed request leaves
// its part as it was (the HTTP client has reported it by method, path and status).
import { onBeforeUnmount } from 'vue';
import { isHttpFailure } from '../../api/http';
import { isOk } from '../../shared/reply';

export interface HomeLoad {
  /** Hands a successful reply to `apply`, while the page is still shown. */
  load(request: Promise<{ data: unknown }>, apply: (reply: unknown) => void): void;
  /** The page has gone. */
  gone(): boolean;
  /** Logs a failure the HTTP client has not reported itself. */
  logFailure(error: unknown): void;
}

export function useHomeLoad(): HomeLoad {
  let gone = false;
  onBeforeUnmount(() => {
    gone = true;
  });

  function logFailure(error: unknown): void {
    if (!isHttpFailure(error)) console.warn('home page request failed', error);
  }

  function load(request: Promise<{ data: unknown }>, apply: (reply: unknown) => void): void {
    request.then(({ data }) => {
      if (!gone && isOk(data)) apply(data);
    }, logFailure);
  }

  return { load, gone: () => gone, logFailure };
}
