// A button that sends sends one request at a time: a tap while one is in flight does nothing, and
// every outcome frees the button again. A failure is logged by its message only: the request it
// came from may carry what the user typed.
import { readonly, ref } from 'vue';
import type { Ref } from 'vue';

export interface SendLock {
  /** A task is in flight. */
  sending: Readonly<Ref<boolean>>;
  /** Runs `task` unless one is already running. */
  run(task: () => Promise<void>): Promise<void>;
}

/** `failureLog` is the log line of a task that failed. */
export function useSendLock(failureLog: string): SendLock {
  const sending = ref(false);

  async function run(task: () => Promise<void>): Promise<void> {
    if (sending.value) return;
    sending.value = true;
    try {
      await task();
    } catch (error) {
      console.warn(failureLog, error instanceof Error ? error.message : error);
    } finally {
      sending.value = false;
    }
  }

  return { sending: readonly(sending), run };
}
