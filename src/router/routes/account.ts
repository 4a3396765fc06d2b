/*
 * Supplies the account rows as a plain array for a router's table. Every `component` is a function
 * around a dynamic import, so a screen's module is requested when its route is first opened, not
 * when this table loads. `satisfies` checks the rows against vue-router's type while the array
 * keeps its own narrower one.
 */
import type { RouteRecordRaw } from 'vue-router';

// Sign-in, registration, passwords, company switch and customer service.
export default [
  { path: '/company', name: 'Company', meta: { title: '' }, component: () => import('../../pages/account/Company.vue') },
  { path: '/qrcode', name: 'QRcode', meta: { title: 'Pelora' }, component: () => import('../../pages/account/QRcode.vue') },
  { path: '/register', name: 'Register', meta: { title: '注册' }, component: () => import('../../pages/account/Register.vue') },
  {
    path: '/perfect',
    name: 'Perfect',
    meta: { title: '注册', keepAlive: true },
    // No other row of this table sets `keepAlive`.
    component: () => import('../../pages/account/Perfect.vue'),
  },
  { path: '/login', name: 'Login', meta: { title: '登录' }, component: () => import('../../pages/account/Login.vue') },
  { path: '/reset', name: 'Reset', meta: { title: '找回密码' }, component: () => import('../../pages/account/Reset.vue') },
  { path: '/verify', name: 'Verify', meta: { title: '找回密码' }, component: () => import('../../pages/account/Verify.vue') },
  { path: '/change', name: 'Change', meta: { title: '修改密码' }, component: () => import('../../pages/account/Change.vue') },
  { path: '/set', name: 'Set', meta: { title: '设置密码' }, component: () => import('../../pages/account/Set.vue') },
  { path: '/protocol', name: 'Protocol', meta: { title: 'Pelora用户服务协议' }, component: () => import('../../pages/account/Protocol.vue') },
  {
    path: '/registerSuccess',
    name: 'RegisterSuccess',
    meta: { title: '注册' },
    // Under a router that ignores case, "/registersuccess" opens this row too, so no other path
    // may differ from it only in capitals.
    component: () => import('../../pages/account/RegisterSuccess.vue'),
  },
  { path: '/newRegister', name: 'NewRegister', meta: { title: '注册' }, component: () => import('../../pages/account/NewRegister.vue') },
] satisfies RouteRecordRaw[];
