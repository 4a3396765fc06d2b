// After a sent decision the approver sees "已发送" for a moment and lands on the list of approvals.
// The moment belongs to the screen the decision was sent from, not to the dialog (a host may drop
// its dialog as soon as it closes): when the user leaves that screen first, a reply or the pause
// that ends afterwards sends them nowhere.
import { useRouter } from 'vue-router';
import { closeToast, showToast } from 'vant';

export const SENT_TEXT = '已发送';
export const SENT_PAUSE_MS = 500;

export interface SentToApprovals {
  /** Notes the screen shown now; the result tells whether the user is still on it. */
  screen(): () => boolean;
  /** Toast, then after the pause the route is replaced with "/allapproval", if still there. */
  sent(stillHere: () => boolean): void;
}

export function useSentToApprovals(): SentToApprovals {
  const router = useRouter();

  function screen(): () => boolean {
    const shown = router.currentRoute.value;
    return () => router.currentRoute.value === shown;
  }

  function sent(stillHere: () => boolean): void {
    if (!stillHere()) return;
    showToast({ message: SENT_TEXT, position: 'middle', duration: 0 });
    const timer = setTimeout(() => {
      stopWatching();
      closeToast();
      if (stillHere()) void router.replace('/allapproval');
    }, SENT_PAUSE_MS);
    // Any navigation meanwhile (a step back, the menu) ends the pause and its toast.
    const stopWatching = router.afterEach(() => {
      clearTimeout(timer);
      stopWatching();
      closeToast();
    });
  }

  return { screen, sent };
}
