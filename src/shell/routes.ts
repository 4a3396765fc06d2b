import type { RouteRecordRaw } from 'vue-router';
// Part of the root view anyway, so it is not loaded apart.
import TimeOut from './TimeOut.vue';

export default [
  // "/" has no screen of its own; the query goes along so a link's user reaches the sign-in screen.
  { path: '/', redirect: (to) => ({ path: '/login', query: to.query }) },
  { path: '/timeOut', name: 'timeOut', meta: { title: 'Pelora' }, component: TimeOut },
] satisfies RouteRecordRaw[];
