import type { RouteRecordRaw } from 'vue-router';
// The screen nearly every start opens ("/" leads to it): it comes with the page, not after it.
import Login from './Login.vue';

// The sign-in row, which the router starts with (router/index.ts) before the rest of the table
// (routes.ts of every feature) has arrived. Before a sign-in: no title-bar menu, no back arrow.
export default [
  { path: '/login', name: 'Login', meta: { title: '登录', noBack: true, noMenu: true }, component: Login },
] satisfies RouteRecordRaw[];
