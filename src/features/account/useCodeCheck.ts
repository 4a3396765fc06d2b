// The mobile number and one-time code of the sign-in, registration and identity screens. Leaving
// the number hints when it does not look like one; the sixth digit of the code has the server check
// it for the screen's scenario. A check's result marks the code field and names the number's
// companies; once it holds, the code link goes, and its countdown with it.
import { computed, ref, watch } from 'vue';
import type { Ref } from 'vue';
import { useStore } from '../../store';
import type { OtpScenario } from './types';
import { MOBILE_WRONG, mobilePattern } from '../../shared/rules/mobilePattern';
import type { CompanyEntry } from './companies';
import { logFailure } from '../../shared/reply';
import { useReplyGuard } from '../../shared/useReplyGuard';
import { checkOf } from './replies';

/** The result of a server check (a one-time code, a password): none yet (undefined), "0" for verified, anything else a failure. */
export type CheckResult = string | undefined;

export function failed(result: CheckResult): boolean {
  return result !== undefined && result !== '0';
}

export interface CodeCheckOptions {
  scenario: OtpScenario;
  mobile: Ref<string>;
  /** Where the companies of a check's reply go. */
  companies: Ref<CompanyEntry[]>;
  /** Runs as a check is sent. */
  onCheck?: () => void;
  /** Runs once a check's reply has been taken in, with its result. */
  onReply?: (result: CheckResult) => void;
}

export function useCodeCheck(options: CodeCheckOptions) {
  const { mobile, companies } = options;
  const store = useStore();
  const code = ref('');
  const errorCode = ref<CheckResult>(undefined);
  const errorMessage = ref('');
  /** The code link is shown. */
  const wordShow = ref(true);
  const verified = computed(() => errorCode.value === '0');

  const replies = useReplyGuard();

  function leaveMobile(): void {
    if (mobile.value !== '' && !mobilePattern(mobile.value)) store.saveHint(MOBILE_WRONG);
  }

  async function check(number: string, otp: string): Promise<void> {
    options.onCheck?.();
    const fresh = replies.current();
    try {
      const answer = checkOf(await store.verifyOTP({ mobile: number, otp, scenario: options.scenario }));
      if (!fresh() || answer === undefined) return;
      errorCode.value = answer.result;
      errorMessage.value = answer.message;
      if (errorCode.value === '0') wordShow.value = false;
      companies.value = answer.companies;
      options.onReply?.(errorCode.value);
    } catch (error) {
      logFailure('verifyOTP', error);
    }
  }

  watch(code, (value) => {
    if (mobile.value !== '' && /^\d{6}$/.test(value)) void check(mobile.value, value);
  });

  return { code, errorCode, errorMessage, wordShow, verified, leaveMobile };
}
