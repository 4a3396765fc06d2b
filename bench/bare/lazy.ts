// The second baseline of the benchmark: the same page with its one route lazy, the way an app's
// screens come in their own chunk, fetched once the router has started.
import { createApp, h } from 'vue';
import { createRouter, createWebHashHistory, RouterView } from 'vue-router';

const router = createRouter({ history: createWebHashHistory(), routes: [{ path: '/', component: () => import('./signIn') }] });

createApp({ render: () => h(RouterView) }).use(router).mount('#app');
