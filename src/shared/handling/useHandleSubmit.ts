// The confirm button of the handling forms: the tap is counted, one request runs at a time (the
// button is locked meanwhile and freed on every outcome), a missing value is reported instead of
// sent, and a successful reply steps back to the list, which is built afresh without the person.
// A refusal is reported with the server's message; a reply that arrives after the user has left
// changes nothing.
import type { Ref } from 'vue';
import { useRouter } from 'vue-router';
import type { HttpResponse } from '../../api/http';
import { trackEvent } from '../../shell/platform/analytics';
import { isOk, messageOf, replyOf } from '../reply';
import { useReplyGuard } from '../useReplyGuard';
import { useSendLock } from '../useSendLock';
import { FAILED_TEXT } from './failedText';

export interface HandleSubmitOptions {
  /** The analytics event of a tap. */
  event: string;
  failureLog: string;
  /** What is missing, as its message; '' when everything needed is there. */
  missing: () => string;
  send: () => Promise<HttpResponse<object>>;
  /** Shows a message: the form's own way (the hint banner, or a toast). */
  report: (message: string) => void;
}

export interface HandleSubmit {
  sending: Readonly<Ref<boolean>>;
  confirm(): Promise<void>;
}

export function useHandleSubmit(options: HandleSubmitOptions): HandleSubmit {
  const router = useRouter();
  const { sending, run } = useSendLock(options.failureLog);
  const replies = useReplyGuard();

  async function confirm(): Promise<void> {
    trackEvent(options.event);
    await run(async () => {
      const missing = options.missing();
      if (missing !== '') {
        options.report(missing);
        return;
      }
      const fresh = replies.current();
      const reply = replyOf(await options.send());
      if (!fresh()) return;
      if (isOk(reply)) router.back();
      else if (reply) options.report(messageOf(reply) || FAILED_TEXT);
    });
  }

  return { sending, confirm };
}
