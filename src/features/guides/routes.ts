import type { RouteRecordRaw } from 'vue-router';

// The guide pages, opened by address from outside; none sends a request.
export default [
  { path: '/info', name: 'Info', meta: { title: '使用说明' }, component: () => import('./Info.vue') },
  { path: '/hrsalary', name: 'Hrsalary', meta: { title: '工资条' }, component: () => import('./Hrsalary.vue') },
  { path: '/importfile', name: 'ImportPersonalFile', meta: { title: '导入花名册' }, component: () => import('./ImportPersonalFile.vue') },
  { path: '/handbook', name: 'Handbook', meta: { title: '应用可见范围设置' }, component: () => import('./Handbook.vue') },
] satisfies RouteRecordRaw[];
