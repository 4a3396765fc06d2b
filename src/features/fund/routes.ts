import type { RouteRecordRaw } from 'vue-router';

// Social insurance and housing fund tasks.
export default [
  { path: '/fund', name: 'Fund', meta: { title: '社保公积金' }, component: () => import('./Fund.vue') },
] satisfies RouteRecordRaw[];
