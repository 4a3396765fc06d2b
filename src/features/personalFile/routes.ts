import type { RouteRecordRaw } from 'vue-router';
import { queryText } from '../../shell/routeTitle';

// The personal file: its summary, the change log of the record, and one section as a form.
export default [
  {
    path: '/profile',
    name: 'Profile',
    // The person's name (or "我" from the employee's own card).
    meta: { title: (query) => queryText(query, 'name') || '花名册' },
    component: () => import('./Profile.vue'),
  },
  { path: '/record', name: 'Record', meta: { title: '操作记录' }, component: () => import('./Record.vue') },
  {
    path: '/message',
    name: 'Message',
    // The section's title.
    meta: { title: (query) => queryText(query, 'name') },
    component: () => import('./Message.vue'),
  },
] satisfies RouteRecordRaw[];
