import type { RouteRecordRaw } from 'vue-router';

// The year's leave, overtime and annual-leave records.
export default [
  { path: '/monthleave', name: 'Monthleave', meta: { title: '本年请假记录' }, component: () => import('./Monthleave.vue') },
  { path: '/leftday', name: 'Leftday', meta: { title: '年假记录' }, component: () => import('./Leftday.vue') },
  { path: '/overwork', name: 'Overwork', meta: { title: '本年加班记录' }, component: () => import('./Overwork.vue') },
] satisfies RouteRecordRaw[];
