import type { RouteRecordRaw } from 'vue-router';

// The two home pages: the employee's and HR's. Neither has a back arrow.
export default [
  { path: '/staff', name: 'Staffindex', meta: { title: 'Pelora', noBack: true }, component: () => import('./Staffindex.vue') },
  { path: '/hr', name: 'Hrindex', meta: { title: 'Pelora', noBack: true }, component: () => import('./Hrindex.vue') },
] satisfies RouteRecordRaw[];
