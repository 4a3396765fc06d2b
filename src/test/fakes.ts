// Fakes of the platform layers for the tests.
import type { NativeBridge, WebViewOptions } from '../shell/platform/bridge';
import { safeUrl } from '../shared/rules/safeUrl';

/** A bridge for tests: records every call and lets the test fire the runtime's events. */
export interface FakeBridge extends NativeBridge {
  /** Answer of `canGoBack`. */
  history: boolean;
  toasts: string[];
  calls: Array<'quit' | 'goBack' | 'close'>;
  webViews: WebViewOptions[];
  /** Fires the ready event. */
  fireReady(): void;
  /** Presses the Android back key; false when nobody has taken it over. */
  pressBack(): boolean;
}

export function createFakeBridge(): FakeBridge {
  const ready: Array<() => void> = [];
  let backKey: (() => void) | null = null;
  const fake: FakeBridge = {
    history: false,
    toasts: [],
    calls: [],
    webViews: [],
    onReady(handler) {
      ready.push(handler);
    },
    onBackKey(handler) {
      backKey = handler;
    },
    toast(text) {
      fake.toasts.push(text);
    },
    quit() {
      fake.calls.push('quit');
    },
    canGoBack() {
      return Promise.resolve(fake.history);
    },
    goBack() {
      fake.calls.push('goBack');
    },
    close() {
      fake.calls.push('close');
    },
    openWebView(options) {
      if (safeUrl(options.url, { absolute: true }) === null) return false;
      fake.webViews.push(options);
      return true;
    },
    fireReady() {
      ready.splice(0).forEach((handler) => handler());
    },
    pressBack() {
      if (!backKey) return false;
      backKey();
      return true;
    },
  };
  return fake;
}
