// The baseline of the benchmark: Vue and vue-router with one hash route and one line of text, the
// least any page built on the app's framework can paint.
import { createApp, h } from 'vue';
import { createRouter, createWebHashHistory, RouterView } from 'vue-router';

const router = createRouter({
  history: createWebHashHistory(),
  routes: [{ path: '/', component: { render: () => h('h1', { style: 'font: 16px sans-serif; margin: 16px' }, '登录') } }],
});

createApp({ render: () => h(RouterView) }).use(router).mount('#app');
