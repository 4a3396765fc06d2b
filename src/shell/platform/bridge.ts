// The small layer between the app and the hybrid runtime's native side. The runtime puts its
// object on `window.PeloraNative` (docs/native-bridge.md describes what it must offer); the app
// looks it up at each call, so it may appear after the page has loaded. In a plain browser or
// inside WeChat there is no such object: the ready event never comes, the back key stays with the
// system, and the toast is drawn by the screen kit instead.
import type { InjectionKey } from 'vue';
import { inject } from 'vue';
import { showMessage } from '../toast';
import { safeUrl } from '../../shared/rules/safeUrl';
import type { NativeSecureStorage } from './secureStore';

/** Options of a second web view with a native title bar. */
export interface WebViewOptions {
  /** Identifier of the web view; opening the same identifier again reuses it. */
  id: string;
  url: string;
  title: string;
  /** Colour of the title bar. */
  background?: string;
  /** Colour of the thin line under the title bar. */
  lineColor?: string;
}

/** What the app uses of the runtime. */
export interface NativeBridge {
  /** Calls `handler` once, when the runtime reports itself ready. */
  onReady(handler: () => void): void;
  /** Takes over the Android back key (`null` hands it back to the system). */
  onBackKey(handler: (() => void) | null): void;
  /** A short native toast. */
  toast(text: string): void;
  /** Quits the app. */
  quit(): void;
  /** Whether the current web view has history to go back to. */
  canGoBack(): Promise<boolean>;
  /** One step back in the current web view's history. */
  goBack(): void;
  /** Closes the current web view. */
  close(): void;
  /** Opens a second web view; false when there is no runtime or the address is refused. */
  openWebView(options: WebViewOptions): boolean;
}

/** The object the native side puts on `window.PeloraNative`. */
export interface PeloraNativeApi {
  /** True once the runtime can take calls; until then it fires `READY_EVENT` on the document. */
  ready?: boolean;
  onBackButton(handler: (() => void) | null): void;
  toast(text: string): void;
  quit(): void;
  canGoBack(callback: (canGoBack: boolean) => void): void;
  goBack(): void;
  close(): void;
  openWebView(options: Required<WebViewOptions>): void;
  /** The platform keystore, used by the protected storage when present. */
  secureStorage?: NativeSecureStorage;
}

export const NATIVE_GLOBAL = 'PeloraNative';
export const READY_EVENT = 'peloranativeready';

const TITLE_BAR_BACKGROUND = '#ffffff';
const TITLE_BAR_LINE = '#ededed';

type NativeHost = { [NATIVE_GLOBAL]?: PeloraNativeApi };

function native(): PeloraNativeApi | undefined {
  if (typeof window === 'undefined') return undefined;
  return (window as unknown as NativeHost)[NATIVE_GLOBAL];
}

/** The bridge to whatever runtime the page finds itself in. */
export function createRuntimeBridge(): NativeBridge {
  return {
    onReady(handler) {
      if (native()?.ready === true) {
        queueMicrotask(handler);
        return;
      }
      if (typeof document === 'undefined') return;
      document.addEventListener(
        READY_EVENT,
        () => {
          if (native() !== undefined) handler();
        },
        { once: true },
      );
    },
    onBackKey(handler) {
      native()?.onBackButton(handler);
    },
    toast(text) {
      const api = native();
      if (api) api.toast(text);
      else showMessage(text);
    },
    quit() {
      native()?.quit();
    },
    canGoBack() {
      const api = native();
      if (!api) return Promise.resolve(false);
      return new Promise((resolve) => api.canGoBack((can) => resolve(can === true)));
    },
    goBack() {
      native()?.goBack();
    },
    close() {
      native()?.close();
    },
    openWebView(options) {
      const api = native();
      const url = safeUrl(options.url, { absolute: true });
      if (!api || url === null) return false;
      api.openWebView({
        id: options.id,
        url,
        title: options.title,
        background: options.background ?? TITLE_BAR_BACKGROUND,
        lineColor: options.lineColor ?? TITLE_BAR_LINE,
      });
      return true;
    },
  };
}

export const bridgeKey: InjectionKey<NativeBridge> = Symbol('nativeBridge');

let runtimeBridge: NativeBridge | undefined;

/** The app's bridge: the one provided to the app (a fake under test), else the runtime's. */
export function useNativeBridge(): NativeBridge {
  const provided = inject(bridgeKey, null);
  if (provided) return provided;
  runtimeBridge ??= createRuntimeBridge();
  return runtimeBridge;
}
