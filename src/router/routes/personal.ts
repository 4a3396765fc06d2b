import type { RouteRecordRaw } from 'vue-router';

// The employee's home page and the year's leave, overtime and annual-leave records.
export default [
  { path: '/staff', name: 'Staffindex', meta: { title: 'Pelora' }, component: () => import('../../pages/personal/Staffindex.vue') },
  { path: '/monthleave', name: 'Monthleave', meta: { title: '本年请假记录' }, component: () => import('../../pages/personal/Monthleave.vue') },
  { path: '/leftday', name: 'Leftday', meta: { title: '年假记录' }, component: () => import('../../pages/personal/Leftday.vue') },
  { path: '/overwork', name: 'Overwork', meta: { title: '本年加班记录' }, component: () => import('../../pages/personal/Overwork.vue') },
] satisfies RouteRecordRaw[];
