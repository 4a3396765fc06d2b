// The Android back key once the runtime is ready. On the home and sign-in screens a second press
// within 2 s quits the app; elsewhere the key walks back through the web view's history and, when
// there is none left, a second press within 1 s closes the web view. Both windows share one
// "first press" time, as a press on one screen may be followed by a press on another.
import type { NativeBridge } from './platform/bridge';

export const EXIT_TOAST = '再按一次退出应用';
export const QUIT_WINDOW_MS = 2000;
export const CLOSE_WINDOW_MS = 1000;

const QUIT_SCREENS = new Set(['Hrindex', 'Staffindex', 'Login']);

export interface BackKeyControl {
  /** Gives the key back to the system and drops a waiting window. */
  release(): void;
}

export function takeOverBackKey(bridge: NativeBridge, currentRouteName: () => unknown): BackKeyControl {
  let first: number | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;

  function arm(windowMs: number): void {
    first = Date.now();
    bridge.toast(EXIT_TOAST);
    timer = setTimeout(() => {
      first = null;
      timer = undefined;
    }, windowMs);
  }

  async function press(): Promise<void> {
    const canGoBack = await bridge.canGoBack();
    const name = currentRouteName();
    if (typeof name === 'string' && QUIT_SCREENS.has(name)) {
      if (first !== null) bridge.quit();
      else arm(QUIT_WINDOW_MS);
    } else if (canGoBack) {
      bridge.goBack();
    } else if (first !== null) {
      bridge.close();
    } else {
      arm(CLOSE_WINDOW_MS);
    }
  }

  bridge.onBackKey(() => void press());
  return {
    release() {
      bridge.onBackKey(null);
      clearTimeout(timer);
      first = null;
    },
  };
}
