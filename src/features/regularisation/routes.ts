import type { RouteRecordRaw } from 'vue-router';

// Regularisation: the pending list and the handling form (its history: features/histories).
export default [
  { path: '/qualify', name: 'Qualify', meta: { title: '转正管理' }, component: () => import('./Qualify.vue') },
  { path: '/doqualify', name: 'doQualify', meta: { title: '办理转正' }, component: () => import('./Doqualify.vue') },
] satisfies RouteRecordRaw[];
