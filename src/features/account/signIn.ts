// Signing in to one company: the reply names the user and their role, and the role's home page
// opens in place of the screen.
import { onBeforeUnmount } from 'vue';
import { useRouter } from 'vue-router';
import { useStore } from '../../store';
import { codeOf, logFailure, replyOf } from '../../shared/reply';

export function useSignIn() {
  const store = useStore();
  const router = useRouter();
  let gone = false;
  onBeforeUnmount(() => {
    gone = true;
  });

  /** Takes in the user a successful reply names and opens the home page of their role. */
  async function enter(body: { userId?: unknown; role?: unknown }): Promise<void> {
    const role = String(body.role ?? '');
    store.setCurUser({ userId: String(body.userId ?? ''), role });
    await router.replace(`/${role}`);
  }

  /** Signs in to the company; a failure is only logged, a reply after the screen has gone is dropped. */
  async function signInTo(companyId: string): Promise<void> {
    try {
      const body = replyOf(await store.login(companyId));
      if (gone || body === undefined || codeOf(body) !== '0') return;
      await enter(body);
    } catch (error) {
      logFailure('login', error);
    }
  }

  return { enter, signInTo };
}
