// The first baseline of the benchmark, as one file: Vue and vue-router with one hash route whose
// screen is the sign-in form (signIn.ts), bundled with them.
import { createApp, h } from 'vue';
import { createRouter, createWebHashHistory, RouterView } from 'vue-router';
import SignIn from './signIn';

const router = createRouter({ history: createWebHashHistory(), routes: [{ path: '/', component: SignIn }] });

createApp({ render: () => h(RouterView) }).use(router).mount('#app');
