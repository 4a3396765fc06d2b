// The baseline of the benchmark: Vue and vue-router with one hash route showing a sign-in form of
// the same fields as the app's (a mobile number, a password and a button), the least any page built
// on the app's framework can paint and let a person type into.
import { createApp, h, ref } from 'vue';
import { createRouter, createWebHashHistory, RouterView } from 'vue-router';

const field = (placeholder: string, type: string, value: { value: string }) =>
  h('input', {
    placeholder,
    type,
    value: value.value,
    style: 'display: block; width: 100%; box-sizing: border-box; margin: 0 0 12px; padding: 10px; font: 16px sans-serif',
    onInput: (event: Event) => (value.value = (event.target as HTMLInputElement).value),
  });

const SignIn = {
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
};

const router = createRouter({ history: createWebHashHistory(), routes: [{ path: '/', component: SignIn }] });

createApp({ render: () => h(RouterView) }).use(router).mount('#app');
