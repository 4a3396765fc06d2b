import type { RouteRecordRaw } from 'vue-router';

// Resignations: the pending list and the handling form (its history: features/histories).
export default [
  { path: '/resign', name: 'Resign', meta: { title: '离职管理' }, component: () => import('./Resign.vue') },
  { path: '/doresign', name: 'doResign', meta: { title: '办理离职' }, component: () => import('./Doresign.vue') },
] satisfies RouteRecordRaw[];
