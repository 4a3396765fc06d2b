// The moment a screen waits after a save before it leaves, while its "保存成功" stands: one timer a
// screen, cleared when the screen goes, so a screen already left is never left a second time.
// Once started it counts as started even after it ran: the screen is on its way out.
import { onBeforeUnmount } from 'vue';

export interface LeavePause {
  /** Runs `leave` after `ms`. */
  start(ms: number, leave: () => void): void;
  /** Resolves after `ms`; never, when the screen goes first. */
  wait(ms: number): Promise<void>;
  /** A pause was started and not cancelled. */
  started(): boolean;
  /** Forgets the pause: the screen stays, for another form on it. */
  cancel(): void;
}

export function useLeavePause(): LeavePause {
  let timer: ReturnType<typeof setTimeout> | undefined;

  function start(ms: number, leave: () => void): void {
    clearTimeout(timer);
    timer = setTimeout(leave, ms);
  }

  function cancel(): void {
    clearTimeout(timer);
    timer = undefined;
  }

  onBeforeUnmount(() => clearTimeout(timer));

  return {
    start,
    wait: (ms) => new Promise<void>((resolve) => start(ms, resolve)),
    started: () => timer !== undefined,
    cancel,
  };
}
