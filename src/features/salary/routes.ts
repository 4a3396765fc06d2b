import type { RouteRecordRaw } from 'vue-router';

// The salary slips: the check before them, the slip list, and one slip.
export default [
  { path: '/salarybill', name: 'Salarybill', meta: { title: 'Pelora工资条' }, component: () => import('./Salarybill.vue') },
  { path: '/salarydetail', name: 'Salarydetail', meta: { title: 'Pelora工资条' }, component: () => import('./Salarydetail.vue') },
  { path: '/monthsalary', name: 'Monthsalary', meta: { title: '工资条信息' }, component: () => import('./Monthsalary.vue') },
] satisfies RouteRecordRaw[];
