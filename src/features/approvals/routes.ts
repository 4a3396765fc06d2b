import type { RouteRecordRaw } from 'vue-router';

// The applicant's detail, the decision page, the transfer search, the two lists and the history.
export default [
  {
    path: '/staffpending',
    name: 'StaffApprovalPending',
    // The title comes with the link: the form, the list row or the HR detail that opened it.
    meta: { title: (query) => (typeof query.name === 'string' ? query.name : '') },
    component: () => import('./Staffapprovalpending.vue'),
  },
  { path: '/apvleave', name: 'Approvestaffleave', meta: { title: '我的审批' }, component: () => import('./Approvestaffleave.vue') },
  { path: '/transfersearch', name: 'Transfersearch', meta: { title: '选择转交人' }, component: () => import('./Transfersearch.vue') },
  { path: '/allapproval', name: 'Allapproval', meta: { title: '全部审批' }, component: () => import('./Allapproval.vue') },
  { path: '/allapply', name: 'Allapply', meta: { title: '全部申请' }, component: () => import('./Allapply.vue') },
  { path: '/approve', name: 'Approve', meta: { title: '审批流程' }, component: () => import('./Approve.vue') },
] satisfies RouteRecordRaw[];
