/*
 * Checks the page showing what a new hire filled in, together with the picture viewer that opens
 * over it. The fixture pairs field definitions with separate value objects, and the page has to
 * join the two through a mapping. The viewer is tied to the router: opening it adds a mark to the
 * address, so several cases check the screen and the route side by side. The opener takes the
 * address as a parameter so that a case can start with that mark already set.
 */
import { describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { answer, mountApp, ok, refused, sentTo, settle, texts, useFakeServer, where } from '../../test';
import type { Reply } from '../../test';

useFakeServer();

const FILE = '/mHr/supplementStaffInfos/getMobileStaffInfos';
const HR = { userId: 'u001', role: 'hr' };

/**
 * Field names and value keys differ on purpose. The key name gives the field x_name and the
 * mapping x_name:name, so a value shows up only if the page goes through the mapping.
 */
const area = (areaName: string, areaDisplay: string, fields: [string, string, string][]) => ({
  areaInfo: { areaName, areaDisplay },
  fieldList: fields.map(([key, systemFieldCname, fieldType]) => ({ fieldName: `x_${key}`, systemFieldCname, fieldType, ifEnabled: '1' })),
  fieldMapping: fields.map(([key]) => `x_${key}:${key}`),
});

const PICTURES = ['https://files.example/a1.png', 'https://files.example/a2.png', 'https://files.example/a3.png'];

/**
 * Each entry of fileNameToUrlList joins a file name and its address with a bar, and the page has
 * to split off the address. The mobile is left blank to bring out the text 未填写.
 */
const filled = () =>
  ok({
    formInfo: [
      area('rosterBase', '基本信息', [['name', '姓名', '0'], ['domicile', '户籍地址', '4'], ['photos', '证件照片', '5']]),
      area('rosterOnJob', '在职信息', [['station', '岗位', '0']]),
      area('rosterContact', '联系信息', [['mobile', '手机号', '0']]),
    ],
    rosterBaseVo: { name: '欧阳明日', domicile: '江苏省南京市玄武区中山路18号', attachmentIds: ['a1', 'a2', 'a3'], fileNameToUrlList: PICTURES.map((url, i) => `照片${i}.png|${url}`) },
    rosterContactVo: { mobile: '' },
  });

function open(reply: Reply = filled(), at = '/view?id=bn1') {
  answer('get', FILE, reply);
  return mountApp({ at, before: ['/newentry', '/entry?id=bn1&name=欧阳明日'], user: HR });
}

const viewer = (wrapper: VueWrapper) => wrapper.find('.picture-viewer');

async function tapThumb(wrapper: VueWrapper, index: number): Promise<void> {
  await wrapper.findAll('.filled__thumb')[index]?.trigger('click');
  await settle();
}

describe('/view', () => {
  it('shows what the new hire filled in, box by box, without the on-job area', async () => {
    const { wrapper, store } = await open();
    expect(store.isFooter).toBe(false);
    expect(sentTo(FILE).map((r) => r.query)).toEqual([{ baseId: 'bn1', userId: 'u001' }]);
    expect(texts(wrapper, '.filled__title')).toEqual(['基本信息', '联系信息']);
    // A value sits in one of two elements, depending on its kind. The picture row has neither, so
    // it yields empty text here and its images are checked separately.
    const rows = wrapper.findAll('.filled__row').map((row) => [row.find('.filled__label').text(), row.find('.filled__value, .filled__long').exists() ? row.find('.filled__value, .filled__long').text() : '']);
    expect(rows).toEqual([
      ['姓名', '欧阳明日'],
      ['户籍地址', '江苏省南京市玄武区中山路18号'],
      ['证件照片', ''],
      ['手机号', '未填写'],
    ]);
    expect(wrapper.findAll('.filled__thumb img').map((img) => img.attributes('src'))).toEqual(PICTURES);
  });

  // Picture indexes count from 0 and the heading from 1: thumb 1 opens at 2/3, and a change to
  // index 2 reads 3/3. The closing tap goes back in the history, which takes isImg out of the
  // address again.
  it('opens the second of three pictures at 2/3, counts on as they are swiped, and a tap steps back', async () => {
    const { wrapper, router } = await open();
    await tapThumb(wrapper, 1);
    expect(where(router)).toEqual({ path: '/view', query: { id: 'bn1', isImg: '1' } });
    expect(viewer(wrapper).find('.picture-viewer__head').text()).toBe('2/3');
    // The event is emitted on the swipe component directly, so no touch gesture has to be
    // simulated.
    wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', 2);
    await settle();
    expect(viewer(wrapper).find('.picture-viewer__head').text()).toBe('3/3');
    await viewer(wrapper).trigger('click');
    await settle();
    expect(viewer(wrapper).exists()).toBe(false);
    expect(where(router)).toEqual({ path: '/view', query: { id: 'bn1' } });
  });

  it('closes the pictures on the back key and keeps the form', async () => {
    const { wrapper, router } = await open();
    await tapThumb(wrapper, 0);
    router.back();
    await settle();
    expect(viewer(wrapper).exists()).toBe(false);
    expect(where(router).path).toBe('/view');
    expect(texts(wrapper, '.filled__title')).toEqual(['基本信息', '联系信息']);
    // The single request shows that closing the pictures keeps the loaded form instead of fetching
    // it anew.
    expect(sentTo(FILE)).toHaveLength(1);
  });

  // The mark alone must not open the viewer, as no picture has been chosen. Since the address
  // carried it from the start, closing must not step back either: the entry before this one is
  // /entry, and the user would leave the form. The mark therefore stays in the address.
  it('opened with the pictures\' mark from outside, shows the form, and its pictures close without leaving', async () => {
    const { wrapper, router } = await open(filled(), '/view?id=bn1&isImg=1');
    expect(viewer(wrapper).exists()).toBe(false);
    await tapThumb(wrapper, 2);
    expect(viewer(wrapper).find('.picture-viewer__head').text()).toBe('3/3');
    await viewer(wrapper).trigger('click');
    await settle();
    expect(viewer(wrapper).exists()).toBe(false);
    expect(where(router)).toEqual({ path: '/view', query: { id: 'bn1', isImg: '1' } });
  });

  it('shows no box after a refusal', async () => {
    const { wrapper } = await open(refused('1003', '该员工尚未加入花名册'));
    expect(wrapper.findAll('.filled__box')).toHaveLength(0);
  });
});
