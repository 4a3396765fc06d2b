import type { RouteRecordRaw } from 'vue-router';

// Registration, passwords, company switch and customer service; the sign-in row is in
// startRoutes.ts. The screens before a sign-in have no title-bar menu, and the first screen of each
// road no back arrow.
export default [
  { path: '/company', name: 'Company', meta: { title: '' }, component: () => import('./Company.vue') },
  { path: '/qrcode', name: 'QRcode', meta: { title: 'Pelora' }, component: () => import('./QRcode.vue') },
  {
    path: '/register',
    name: 'Register',
    meta: { title: '注册', noBack: true, noMenu: true },
    component: () => import('./Register.vue'),
  },
  {
    path: '/perfect',
    name: 'Perfect',
    meta: { title: '注册', keepAlive: true, noBack: true, noMenu: true },
    component: () => import('./Perfect.vue'),
  },
  { path: '/reset', name: 'Reset', meta: { title: '找回密码', noMenu: true }, component: () => import('./Reset.vue') },
  { path: '/verify', name: 'Verify', meta: { title: '找回密码', noMenu: true }, component: () => import('./Verify.vue') },
  { path: '/change', name: 'Change', meta: { title: '修改密码' }, component: () => import('./Change.vue') },
  { path: '/set', name: 'Set', meta: { title: '设置密码' }, component: () => import('./Set.vue') },
  {
    path: '/protocol',
    name: 'Protocol',
    meta: { title: 'Pelora用户服务协议', noMenu: true },
    component: () => import('./Protocol.vue'),
  },
  {
    path: '/registerSuccess',
    name: 'RegisterSuccess',
    meta: { title: '注册', noMenu: true },
    component: () => import('./RegisterSuccess.vue'),
  },
  {
    path: '/newRegister',
    name: 'NewRegister',
    meta: { title: '注册', noBack: true, noMenu: true },
    component: () => import('./NewRegister.vue'),
  },
] satisfies RouteRecordRaw[];
