// "提交" of an application form: the tap is counted, one submission runs at a time (the button is
// locked meanwhile and freed on every outcome), and the first check the draft fails becomes the
// hint instead of a request. A saved application gives its draft up and is shown on the
// applicant's detail screen in place of the form.
import type { Ref } from 'vue';
import { useRouter } from 'vue-router';
import { trackEvent } from '../../shell/platform/analytics';
import { useStore } from '../../store';
import { useSendLock } from '../../shared/useSendLock';

export interface ApplySubmitOptions {
  /** The analytics event of a tap on "提交". */
  event: string;
  /** The log line of a submission that failed on its way. */
  failureLog: string;
  /** The first check the draft fails, as its hint; '' when it passes them all. */
  firstFailure: () => string;
  /** Sends the draft: the detail screen's query of the saved application, or null when none was saved. */
  send: () => Promise<Record<string, string> | null>;
  /** Gives the saved draft up. */
  clearDraft: () => void;
}

export interface ApplySubmit {
  submitting: Readonly<Ref<boolean>>;
  submit(): Promise<void>;
}

export function useApplySubmit(options: ApplySubmitOptions): ApplySubmit {
  const store = useStore();
  const router = useRouter();
  const { sending, run } = useSendLock(options.failureLog);

  async function submit(): Promise<void> {
    trackEvent(options.event);
    await run(async () => {
      const failure = options.firstFailure();
      if (failure !== '') {
        store.saveHint(failure);
        return;
      }
      const detail = await options.send();
      if (detail === null) return;
      options.clearDraft();
      void router.replace({ path: '/staffpending', query: detail });
    });
  }

  return { submitting: sending, submit };
}
