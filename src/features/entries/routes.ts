import type { RouteRecordRaw } from 'vue-router';
import { queryText } from '../../shell/routeTitle';

// Entry handling: the pending list with its plug-in notices, handling one entry, the invitation,
// the entry form's preview and configuration, and a new hire's filled-in form. The history of the
// entries handled is one of the handling histories (features/histories).
export default [
  { path: '/newentry', name: 'Newentry', meta: { title: '入职管理' }, component: () => import('./Newentry.vue') },
  { path: '/installation', name: 'Installation', meta: { title: '安装指南' }, component: () => import('./Installation.vue') },
  { path: '/information', name: 'Information', meta: { title: '通知发送成功' }, component: () => import('./Information.vue') },
  {
    path: '/entry',
    name: 'entry',
    meta: { title: (query) => `办理${queryText(query, 'name')}的入职` },
    component: () => import('./Entry.vue'),
  },
  { path: '/EnterSuccess', name: 'EnterSuccess', meta: { title: '入职成功' }, component: () => import('./EnterSuccess.vue') },
  { path: '/inviteStaffentry', name: 'InviteStaffentry', meta: { title: '员工扫码入职' }, component: () => import('./InviteStaffentry.vue') },
  { path: '/previewstaffinfo', name: 'Previewstaffinfo', meta: { title: '入职登记表预览' }, component: () => import('./Previewstaffinfo.vue') },
  { path: '/reviseform', name: 'Reviseform', meta: { title: '修改入职登记表' }, component: () => import('./Reviseform.vue') },
  { path: '/view', name: 'view', meta: { title: '入职登记表' }, component: () => import('./View.vue') },
] satisfies RouteRecordRaw[];
