import type { LocationQuery, RouteRecordRaw } from 'vue-router';
import { queryText } from '../../shell/routeTitle';

/** The person's name before the words; the plain title when the link names nobody. */
const titled = (words: string, plain: string) => (query: LocationQuery) => {
  const name = queryText(query, 'name');
  return name === '' ? plain : `${name}${words}`;
};

// The leave and overtime statistics (one screen, one kind each), the person's records behind a row
// (one screen again), and the monthly resignation report.
export default [
  { path: '/leave', name: 'Leave', meta: { title: '请假管理' }, props: { kind: 'leave' }, component: () => import('./StatisticsList.vue') },
  { path: '/overtime', name: 'Overtime', meta: { title: '加班管理' }, props: { kind: 'overtime' }, component: () => import('./StatisticsList.vue') },
  {
    path: '/overTimeDetails',
    name: 'overTimeDetails',
    meta: { title: titled('的加班详情', '加班详情') },
    props: { kind: 'overtime' },
    component: () => import('./Detail.vue'),
  },
  { path: '/resignDetails', name: 'resignDetails', meta: { title: '离职详情' }, component: () => import('./ResignDetails.vue') },
  {
    path: '/leaveDetails',
    name: 'leaveDetails',
    meta: { title: titled('的请假详情', '请假详情') },
    props: { kind: 'leave' },
    component: () => import('./Detail.vue'),
  },
] satisfies RouteRecordRaw[];
