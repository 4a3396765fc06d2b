import type { RouteRecordRaw } from 'vue-router';

// The new hire's entry registration form, opened from HR's invitation link, and the notice that it
// was sent. The new hire has no account, so neither screen offers the title bar's menu (company
// switch, sign-out).
export default [
  { path: '/fill', name: 'Fill', meta: { title: '入职登记表', noMenu: true }, component: () => import('./FillForm.vue') },
  { path: '/sharecode', name: 'ShareQRcode', meta: { title: '二维码分享', noMenu: true }, component: () => import('./ShareQRcode.vue') },
] satisfies RouteRecordRaw[];
