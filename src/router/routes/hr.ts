import type { RouteRecordRaw } from 'vue-router';

// HR management: the HR home page.
export default [
  { path: '/hr', name: 'Hrindex', meta: { title: 'Pelora' }, component: () => import('../../pages/hr/Hrindex.vue') },
] satisfies RouteRecordRaw[];
