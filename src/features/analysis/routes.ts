import type { RouteRecordRaw } from 'vue-router';

// The staff analysis charts: the screen's chunk carries the chart library, nothing else loads it.
export default [
  { path: '/analysis', name: 'Analysis', meta: { title: '员工分析' }, component: () => import('./Analysis.vue') },
] satisfies RouteRecordRaw[];
