/*
 * Maps three paths to pages that are imported only when first visited; the history page is shared,
 * and its kind prop selects resignations.
 */
import type { RouteRecordRaw } from 'vue-router';

// Resignations: the pending list, the handling form and the history.
export default [
  { path: '/resign', name: 'Resign', meta: { title: '离职管理' }, component: () => import('./Resign.vue') },
  { path: '/doresign', name: 'doResign', meta: { title: '办理离职' }, component: () => import('./Doresign.vue') },
  {
    path: '/resignhistory',
    name: 'resignHistory',
    meta: { title: '历史记录' },
    component: () => import('../../shared/handling/History.vue'),
    props: { kind: 'resign' },
  },
] satisfies RouteRecordRaw[];
