import type { RouteRecordRaw } from 'vue-router';

// The roster page, a department's members, and the people of one kind of employment.
export default [
  { path: '/personalFile', name: 'PersonalFile', meta: { title: '花名册管理' }, component: () => import('./Roster.vue') },
  { path: '/filelist', name: 'fileList', meta: { title: '花名册' }, component: () => import('./FileList.vue') },
  { path: '/showtotalcount', name: 'showTotalcount', meta: { title: '花名册' }, component: () => import('./Showtotalcount.vue') },
] satisfies RouteRecordRaw[];
