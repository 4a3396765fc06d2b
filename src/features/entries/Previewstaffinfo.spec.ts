/*
 * Checks the read-only preview of the entry form, from the request for the template to the areas
 * drawn and the button that leads to the configuration. The small builders assemble a template
 * reply, and the opener registers it before mounting with two earlier routes in the history. That
 * history matters, because stepping back afterwards tells a replaced page from a pushed one.
 */
import { describe, expect, it } from 'vitest';
import { answer, button, mountApp, ok, refused, sentTo, settle, texts, useFakeServer, where } from '../../test';
import type { Reply } from '../../test';

useFakeServer();

const ENABLED = '/mhr/rosterEntryManagement/getEnabledEntryStaffInfoFormToShow';
const HR = { userId: 'u001', role: 'hr' };

const area = (areaName: string, areaDisplay: string, fieldList: Record<string, unknown>[]) => ({ areaInfo: { areaName, areaDisplay }, fieldList });
/**
 * The extra members are spread last, so they can add options to a field or override its enabled
 * flag.
 */
const field = (fieldName: string, systemFieldCname: string, fieldType = '0', more: Record<string, unknown> = {}) => ({ fieldName, systemFieldCname, fieldType, ifEnabled: '1', ...more });

/**
 * Being a function, this hands each caller fresh objects, so one case cannot alter the data of
 * another.
 */
const template = () => [
  area('rosterBase', '基本信息', [field('name', '姓名'), field('sex', '性别', '1', { radioOption: [{ name: '男', value: '1' }] }), field('photos', '证件照片', '5', { inputSize: 3 })]),
  area('rosterOnJob', '在职信息', [field('station', '岗位')]),
  area('rosterContract', '合同信息', [field('contractType', '合同类型')]),
  area('rosterContact', '联系信息', [field('mobile', '手机号', '0', { fieldSubType: 'mobile', ifRequired: '1' })]),
  area('rosterTrain', '培训信息', []),
];

function open(reply: Reply) {
  answer('get', ENABLED, reply);
  return mountApp({ at: '/previewstaffinfo', before: ['/newentry', '/inviteStaffentry'], user: HR });
}

describe('/previewstaffinfo', () => {
  it('shows the entry form as new hires get it, without the on-job and contract areas, its inputs off', async () => {
    const { wrapper, store } = await open(ok({ template: template() }));
    expect(store.isFooter).toBe(false);
    expect(sentTo(ENABLED).map((r) => r.query)).toEqual([{ userId: 'u001' }]);
    // Five areas go in and two titles come out: the on-job and contract areas are left out by
    // kind, and the training area has no fields to show.
    expect(texts(wrapper, '.preview__title')).toEqual(['基本信息', '联系信息']);
    // The ID-card group heads the base area, the name inside it.
    expect(wrapper.find('.form-item__id-card').text()).toContain('身份证信息');
    expect(wrapper.findAll('input[type="file"]').every((input) => (input.element as HTMLInputElement).disabled)).toBe(true);
    expect(wrapper.findAll('.van-field__label').map((l) => l.text())).toContain('手机号');
  });

  it('replaces itself with the configuration on "修改"', async () => {
    const { wrapper, router } = await open(ok({ template: template() }));
    await button(wrapper, '修改').trigger('click');
    await settle();
    expect(where(router).path).toBe('/reviseform');
    // The history was /newentry, /inviteStaffentry and the preview. Replacing the preview makes
    // back land on /inviteStaffentry; a push would have returned to the preview.
    router.back();
    await settle();
    expect(where(router).path).toBe('/inviteStaffentry');
  });

  it.each([
    ['a refusal', refused('500', '查询失败')],
    ['a template that is no list', ok({ template: { areaInfo: {} } })],
  ])('shows no area after %s', async (_case, reply) => {
    const { wrapper } = await open(reply);
    expect(wrapper.findAll('.preview__area')).toHaveLength(0);
  });

  it('shows no "修改" while the form has not come', async () => {
    const { wrapper } = await open(refused('500', '查询失败'));
    expect(texts(wrapper, 'button')).not.toContain('修改');
  });
});
