// A new password typed twice, on the registration, reset and password screens: nothing is sent
// while the two differ, and what was typed is taken out of the screen when it goes.
import { onBeforeUnmount, ref } from 'vue';
import { useStore } from '../../store';

export function usePasswordPair() {
  const store = useStore();
  const password = ref('');
  const wordAgain = ref('');

  /** The two agree; when they do not, the hint banner says so. */
  function agree(): boolean {
    if (password.value === wordAgain.value) return true;
    store.saveHint('密码输入不一致');
    return false;
  }

  function forget(): void {
    password.value = '';
    wordAgain.value = '';
  }

  onBeforeUnmount(forget);

  return { password, wordAgain, agree, forget };
}
