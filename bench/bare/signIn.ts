// The sign-in form of the benchmark's baseline pages: the same fields as the app's sign-in screen
// (a mobile number, a password and a button), the least any page built on the app's framework can
// paint and let a person type into.
import { defineComponent, h, ref } from 'vue';

const field = (placeholder: string, type: string, value: { value: string }) =>
  h('input', {
    placeholder,
    type,
    value: value.value,
    style: 'display: block; width: 100%; box-sizing: border-box; margin: 0 0 12px; padding: 10px; font: 16px sans-serif',
    onInput: (event: Event) => (value.value = (event.target as HTMLInputElement).value),
  });

export default defineComponent({
  setup() {
    const mobile = ref('');
    const password = ref('');
    return () =>
      h('form', { style: 'margin: 16px; font: 16px sans-serif', onSubmit: (event: Event) => event.preventDefault() }, [
        h('h1', { style: 'font-size: 20px' }, '登录'),
        field('请输入手机号', 'tel', mobile),
        field('请输入密码', 'password', password),
        h('button', { type: 'submit', disabled: mobile.value === '' || password.value === '', style: 'width: 100%; padding: 10px' }, '登录'),
      ]);
  },
});
