import type { RouteRecordRaw } from 'vue-router';

export default [
  // ---- application forms and the address book ----
  { path: '/applyleave', name: 'ApplyLeave', meta: { title: '请假' }, component: () => import('../../pages/apply/Applyleave.vue') },
  {
    path: '/staffovertime',
    name: 'Staffovertime',
    meta: { title: '加班' },
    component: () => import('../../pages/apply/Staffovertime.vue'),
  },
  { path: '/applyresign', name: 'Applyresign', meta: { title: '离职' }, component: () => import('../../pages/apply/Applyresign.vue') },
  {
    path: '/addresslist/:id?',
    name: 'AddressList',
    meta: { title: '通讯录' },
    component: () => import('../../pages/apply/Addresslist.vue'),
  },
  // ---- end of the application forms and the address book ----
  // ---- approvals: detail, decision page, transfer, lists and history ----
  {
    path: '/staffpending',
    name: 'StaffApprovalPending',
    // The title comes with the link: the form, the list row or the HR detail that opened it.
    meta: { title: (query) => (typeof query.name === 'string' ? query.name : '') },
    component: () => import('../../pages/apply/Staffapprovalpending.vue'),
  },
  {
    path: '/apvleave',
    name: 'Approvestaffleave',
    meta: { title: '我的审批' },
    component: () => import('../../pages/apply/Approvestaffleave.vue'),
  },
  {
    path: '/transfersearch',
    name: 'Transfersearch',
    meta: { title: '选择转交人' },
    component: () => import('../../pages/apply/Transfersearch.vue'),
  },
  { path: '/allapproval', name: 'Allapproval', meta: { title: '全部审批' }, component: () => import('../../pages/apply/Allapproval.vue') },
  { path: '/allapply', name: 'Allapply', meta: { title: '全部申请' }, component: () => import('../../pages/apply/Allapply.vue') },
  { path: '/approve', name: 'Approve', meta: { title: '审批流程' }, component: () => import('../../pages/apply/Approve.vue') },
  // ---- end of the approvals ----
] satisfies RouteRecordRaw[];
