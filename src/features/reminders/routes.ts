import type { RouteRecordRaw } from 'vue-router';

// The reminders HR reads, and their settings (opened by address only).
export default [
  { path: '/remindhr', name: 'Remindhr', meta: { title: '事项提醒' }, component: () => import('./Remindhr.vue') },
  { path: '/setremind', name: 'Setremind', meta: { title: '事项提醒设置' }, component: () => import('./Setremind.vue') },
] satisfies RouteRecordRaw[];
