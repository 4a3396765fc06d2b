// Signing in to one company: the reply names the user and their role, and the role's home page
// opens in place of the screen. Only the two roles the app has home pages for are taken: any other
// value would become a route path (and the stored user's role) unchecked, so it is refused with a
// hint and nobody is signed in.
import { useRouter } from 'vue-router';
import { useStore, type MainStore } from '../../store';
import type { QueryUser } from '../../shell/rootRules';
import { codeOf, logFailure, replyOf } from '../../shared/reply';
import { useReplyGuard } from '../../shared/useReplyGuard';
import { signedInOf } from './replies';

export const UNKNOWN_ROLE = '账号角色有误，请联系管理员';

/**
 * The user a successful sign-in reply names, taken into the store; null, with the hint, when its
 * role is none of the app's two.
 */
export function takeSignedInUser(store: MainStore, reply: unknown): QueryUser | null {
  const { userId, role } = signedInOf(reply);
  if (role === null) {
    store.saveHint(UNKNOWN_ROLE);
    return null;
  }
  const user = { userId, role };
  store.setCurUser(user);
  return user;
}

export function useSignIn() {
  const store = useStore();
  const router = useRouter();
  const replies = useReplyGuard();

  /** Takes in the user a successful reply names and opens the home page of their role. */
  async function enter(reply: unknown): Promise<void> {
    const user = takeSignedInUser(store, reply);
    if (user !== null) await router.replace(`/${user.role}`);
  }

  /** Signs in to the company; a failure is only logged, a reply after the screen has gone is dropped. */
  async function signInTo(companyId: string): Promise<void> {
    const fresh = replies.current();
    try {
      const body = replyOf(await store.login(companyId));
      if (!fresh() || body === undefined || codeOf(body) !== '0') return;
      await enter(body);
    } catch (error) {
      logFailure('login', error);
    }
  }

  return { enter, signInTo };
}
