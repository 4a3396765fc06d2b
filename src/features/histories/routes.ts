import type { RouteRecordRaw } from 'vue-router';

// What HR has already handled: the entries confirmed, the regularisations recorded and the
// resignations completed. One screen shows the three, each opened from its own handling list.
export default [
  {
    path: '/history',
    name: 'history',
    meta: { title: '历史记录' },
    component: () => import('./History.vue'),
    props: { kind: 'entry' },
  },
  {
    path: '/qualifyhistory',
    name: 'qualifyHistory',
    meta: { title: '历史记录' },
    component: () => import('./History.vue'),
    props: { kind: 'qualify' },
  },
  {
    path: '/resignhistory',
    name: 'resignHistory',
    meta: { title: '历史记录' },
    component: () => import('./History.vue'),
    props: { kind: 'resign' },
  },
] satisfies RouteRecordRaw[];
