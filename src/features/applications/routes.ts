import type { RouteRecordRaw } from 'vue-router';

// The three application forms.
export default [
  { path: '/applyleave', name: 'ApplyLeave', meta: { title: '请假' }, component: () => import('./Applyleave.vue') },
  { path: '/staffovertime', name: 'Staffovertime', meta: { title: '加班' }, component: () => import('./Staffovertime.vue') },
  { path: '/applyresign', name: 'Applyresign', meta: { title: '离职' }, component: () => import('./Applyresign.vue') },
] satisfies RouteRecordRaw[];
