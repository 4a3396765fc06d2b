/*
 * Maps three addresses to screens that load on first visit; the history screen comes from a shared
 * folder and learns its feature from the static `kind` prop.
 */
import type { RouteRecordRaw } from 'vue-router';

// Regularisation: the pending list, the handling form and the history.
export default [
  { path: '/qualify', name: 'Qualify', meta: { title: '转正管理' }, component: () => import('./Qualify.vue') },
  { path: '/doqualify', name: 'doQualify', meta: { title: '办理转正' }, component: () => import('./Doqualify.vue') },
  {
    path: '/qualifyhistory',
    name: 'qualifyHistory',
    meta: { title: '历史记录' },
    component: () => import('../../shared/handling/History.vue'),
    props: { kind: 'qualify' },
  },
] satisfies RouteRecordRaw[];
