/*
 * Drives the back-key handler through a fake bridge and reads the outcome from the toasts and
 * native calls it records. The fake clock must be installed before the first press, since the
 * handler's waiting window is a timer. Tests switch screens by setting `routeName`, which the
 * handler reads anew at each press.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeBridge } from '../test';
import type { FakeBridge } from '../test';
import { EXIT_TOAST, takeOverBackKey } from './backKey';

let bridge: FakeBridge;
let routeName: string;

async function press(): Promise<void> {
  expect(bridge.pressBack()).toBe(true);
  // The handler awaits `canGoBack` before it acts, so its promises must settle first; advancing by
  // 0 does that without using up the window.
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  vi.useFakeTimers();
  bridge = createFakeBridge();
  takeOverBackKey(bridge, () => routeName);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('on the home and sign-in screens', () => {
  it.each(['Hrindex', 'Staffindex', 'Login'])('%s: a second press within 2000 ms quits', async (name) => {
    routeName = name;
    // History is available here, yet no `goBack` is expected: the screen's name is checked before
    // the history.
    bridge.history = true;
    await press();
    expect(bridge.toasts).toEqual([EXIT_TOAST]);
    expect(bridge.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1999);
    await press();
    expect(bridge.calls).toEqual(['quit']);
  });

  it('a second press after 2000 ms only warns again', async () => {
    routeName = 'Staffindex';
    await press();
    await vi.advanceTimersByTimeAsync(2000);
    await press();
    expect(bridge.toasts).toEqual([EXIT_TOAST, EXIT_TOAST]);
    expect(bridge.calls).toEqual([]);
  });
});

describe('on other screens', () => {
  it('goes back while the web view has history, without a warning', async () => {
    routeName = 'Record';
    bridge.history = true;
    await press();
    await press();
    expect(bridge.calls).toEqual(['goBack', 'goBack']);
    expect(bridge.toasts).toEqual([]);
  });

  // The window is 1000 ms and its end is exclusive: at 999 the first press still counts and the
  // view closes, at 1000 the timer has already cleared it and the user is warned again.
  it.each([
    [999, ['close'], [EXIT_TOAST]],
    [1000, [], [EXIT_TOAST, EXIT_TOAST]],
  ])('without history, a second press after %i ms: %o', async (gap, calls, toasts) => {
    routeName = 'Record';
    await press();
    await vi.advanceTimersByTimeAsync(gap);
    await press();
    expect(bridge.calls).toEqual(calls);
    expect(bridge.toasts).toEqual(toasts);
  });

  // The first press opens a 1000 ms window on one screen; 500 ms later it is still open, so the
  // first press on the home screen already quits.
  it('shares the waiting press with the home screens', async () => {
    routeName = 'Record';
    await press();
    routeName = 'Hrindex';
    await vi.advanceTimersByTimeAsync(500);
    await press();
    expect(bridge.calls).toEqual(['quit']);
  });
});

it('release hands the key back to the system', () => {
  const fresh = createFakeBridge();
  const control = takeOverBackKey(fresh, () => 'Login');
  control.release();
  expect(fresh.pressBack()).toBe(false);
});
