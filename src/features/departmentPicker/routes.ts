import type { RouteRecordRaw } from 'vue-router';

// The department picker: one route for every level, the level's department in the path.
export default [
  { path: '/select/:id?', name: 'select', meta: { title: '部门选择' }, component: () => import('./Select.vue') },
] satisfies RouteRecordRaw[];
