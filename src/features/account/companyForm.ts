// The company registration form of "/perfect" and "/newRegister": the administrator's name and
// password (typed twice), the company's name, industry and staff size, and the agreement tick.
import { computed, ref } from 'vue';
import type { SignUpPayload } from './types';
import { usePasswordPair } from './usePasswordPair';

export function useCompanyForm() {
  const companyName = ref('');
  const type = ref<string[]>([]);
  const size = ref<string[]>([]);
  const userName = ref('');
  const { password, wordAgain, agree, forget } = usePasswordPair();
  const keep = ref(false);

  /** Every field holds something: with the agreement ticked, "完成注册" may be tapped. */
  const correct = computed(
    () =>
      userName.value !== '' &&
      password.value !== '' &&
      wordAgain.value !== '' &&
      companyName.value !== '' &&
      type.value.length > 0 &&
      size.value.length > 0,
  );

  /** The registration as typed; the industry and size pickers hold their one code each. */
  function signUpPayload(): SignUpPayload {
    return {
      companyName: companyName.value,
      enterpriseSize: size.value[0] ?? '',
      industry: type.value[0] ?? '',
      password: password.value,
      userName: userName.value,
    };
  }

  return { companyName, type, size, userName, password, wordAgain, agree, forget, keep, correct, signUpPayload };
}
