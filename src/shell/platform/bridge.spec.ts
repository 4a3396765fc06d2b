/*
 * Puts a mock runtime object on `window`, or leaves it out, and checks how the bridge behaves in
 * either case. The bridge looks the object up at every call, so tests may install or delete it
 * after the bridge is created. Cleanup removes the object and empties the body, so neither a
 * runtime nor a drawn toast leaks into the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createRuntimeBridge, NATIVE_GLOBAL, READY_EVENT } from './bridge';
import type { PeloraNativeApi } from './bridge';

type Host = Record<string, unknown>;

function installNative(ready: boolean, canGoBack = true): PeloraNativeApi {
  const api: PeloraNativeApi = {
    ready,
    onBackButton: vi.fn(),
    toast: vi.fn(),
    quit: vi.fn(),
    canGoBack: vi.fn((callback: (can: boolean) => void) => callback(canGoBack)),
    goBack: vi.fn(),
    close: vi.fn(),
    openWebView: vi.fn(),
  };
  (window as unknown as Host)[NATIVE_GLOBAL] = api;
  return api;
}

afterEach(() => {
  delete (window as unknown as Host)[NATIVE_GLOBAL];
  document.body.innerHTML = '';
});

describe('runtime bridge', () => {
  it('is ready at once when the runtime already is, else on its ready event', async () => {
    installNative(true);
    const early = vi.fn();
    createRuntimeBridge().onReady(early);
    // The handler is queued as a microtask, not called inside `onReady`; it was queued before this
    // await, so it has run by the next line.
    await Promise.resolve();
    expect(early).toHaveBeenCalledTimes(1);

    // Without a runtime the second bridge has to wait for the event. The object then appears with
    // `ready` still false, which shows that at the event only its presence matters.
    delete (window as unknown as Host)[NATIVE_GLOBAL];
    const late = vi.fn();
    createRuntimeBridge().onReady(late);
    installNative(false);
    document.dispatchEvent(new Event(READY_EVENT));
    // A second event must not call the handler again, as the listener is registered for one use.
    document.dispatchEvent(new Event(READY_EVENT));
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('hands calls to the runtime', async () => {
    const api = installNative(true, false);
    const bridge = createRuntimeBridge();
    const handler = () => {};
    bridge.onBackKey(handler);
    bridge.toast('再按一次退出应用');
    bridge.goBack();
    bridge.close();
    bridge.quit();
    expect(await bridge.canGoBack()).toBe(false);
    expect(api.onBackButton).toHaveBeenCalledWith(handler);
    expect(api.toast).toHaveBeenCalledWith('再按一次退出应用');
    expect([api.goBack, api.close, api.quit].map((fn) => vi.mocked(fn).mock.calls.length)).toEqual([1, 1, 1]);
  });

  it.each([
    ['https://disk.example/sso?t=1', true],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('opens a second web view at %s: %s', (url, opened) => {
    const api = installNative(true);
    expect(createRuntimeBridge().openWebView({ id: 'cloud', url, title: '企业云盘' })).toBe(opened);
    // The caller gave no colours, so the bridge's defaults must be filled in. For a refused
    // address the native side must see no call at all.
    expect(vi.mocked(api.openWebView).mock.calls).toEqual(
      opened ? [[{ id: 'cloud', url, title: '企业云盘', background: '#ffffff', lineColor: '#ededed' }]] : [],
    );
  });

  it('in a plain browser: no ready event, no web view, and the toast is drawn by the page', async () => {
    const bridge = createRuntimeBridge();
    const ready = vi.fn();
    bridge.onReady(ready);
    // The event alone is not enough: the listener also checks that a runtime object exists.
    document.dispatchEvent(new Event(READY_EVENT));
    expect(ready).not.toHaveBeenCalled();
    expect(bridge.openWebView({ id: 'cloud', url: 'https://disk.example/', title: 'x' })).toBe(false);
    bridge.toast('再按一次退出应用');
    // With no native toast the page draws it, so this polls the document until the text turns up.
    await vi.waitFor(() => expect(document.body.textContent).toContain('再按一次退出应用'));
  });
});
