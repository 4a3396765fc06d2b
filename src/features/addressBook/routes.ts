import type { RouteRecordRaw } from 'vue-router';

// The company address book, one history entry per department level opened.
export default [
  { path: '/addresslist/:id?', name: 'AddressList', meta: { title: '通讯录' }, component: () => import('./Addresslist.vue') },
] satisfies RouteRecordRaw[];
