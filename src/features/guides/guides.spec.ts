import { describe, expect, it, vi } from 'vitest';
import { mountApp, sent, settle, text, texts, useFakeServer } from '../../test';
import { guideImage } from './guideImages';

// The guide pictures lie under a setting; these tests put it on a host of its own.
vi.mock('../../settings', async (importOriginal) => {
  const { settings } = await importOriginal<typeof import('../../settings')>();
  return { settings: { ...settings, guideImageBase: 'https://img.pelora.example/guide/', servicePhone: '400-820-0000' } };
});

useFakeServer();

const open = (at: string) => mountApp({ at, user: { userId: 'u7', role: 'hr' }, prepare: (s) => s.setBaseContent(true) });
const pictures = (m: Awaited<ReturnType<typeof open>>) => m.wrapper.findAll('.guide-pictures__picture').map((p) => p.attributes('src'));

describe('guide pages', () => {
  it.each(['/info', '/hrsalary', '/importfile', '/handbook'])('%s opens without the footer and sends nothing', async (at) => {
    const m = await open(at);
    expect(m.store.isFooter).toBe(false);
    expect(sent).toEqual([]);
  });

  it('shows the usage notes: five pictures from the image base, the guide link and the contact', async () => {
    const m = await open('/info');
    expect(pictures(m)).toEqual([1, 2, 3, 4, 5].map((n) => `https://img.pelora.example/guide/graphic_0${n}.png`));
    expect(text(m.wrapper, '.info__more')).toBe('更多详细说明，请点击操作指南');
    expect(m.wrapper.find('a.info__guide').attributes('href')).toBe('https://help.pelora.example/guide');
    expect(m.wrapper.find('.info__qrcode').attributes('src')).toBeTruthy();
    expect(text(m.wrapper, '.info__help')).toBe('如需帮助，请联系我们');
    expect(m.wrapper.find('.info__phone a').attributes('href')).toBe('tel:4008200000');
    expect(text(m.wrapper, '.info__phone a')).toBe('400-820-0000');
  });

  it('shows seven pictures on the visibility guide and nothing else', async () => {
    const m = await open('/handbook');
    expect(pictures(m)).toEqual([1, 2, 3, 4, 5, 6, 7].map((n) => `https://img.pelora.example/guide/handbook_0${n}.png`));
    expect(m.wrapper.text()).toBe('');
  });

  it('leaves empty space for a picture that cannot be loaded, and the rest of the page stands', async () => {
    const m = await open('/info');
    const first = m.wrapper.find('.guide-pictures__picture');
    await first.trigger('error');
    await settle();
    expect(first.classes()).toContain('guide-pictures__picture--broken');
    expect(m.wrapper.findAll('.guide-pictures__picture--broken')).toHaveLength(1);
    expect(m.wrapper.find('.info__phone a').exists()).toBe(true);
  });

  it.each([
    ['/hrsalary', '在电脑版导入工资条', [
      ['在哪里导入', '进入Pelora电脑版，工资条 --- 导入工资条'],
      ['导入后的效果', '所有员工可以在手机上查看并反馈，HR可以在电脑端查看历史记录'],
    ]],
    ['/importfile', '在电脑版导入花名册', [
      ['在哪里导入', '进入Pelora电脑版，花名册管理 --- 导入花名册'],
      ['导入后的效果', '生成员工提醒，生日、转正、入职周年、社保公积金'],
      ['自动生成员工分析', ''],
    ]],
  ])('%s shows its steps', async (at, heading, steps) => {
    const m = await open(at);
    expect(text(m.wrapper, '.step-guide__heading')).toBe(heading);
    expect(m.wrapper.findAll('.step-guide__step').map((s) => [s.find('.step-guide__title').text(), s.find('.step-guide__text').exists() ? s.find('.step-guide__text').text() : ''])).toEqual(steps);
    expect(m.wrapper.findAll('.step-guide__dot')).toHaveLength(steps.length);
    expect(m.wrapper.findAll('.step-guide__box')).toHaveLength(steps.length);
    expect(texts(m.wrapper, '.step-guide__box')).toEqual(steps.map(() => ''));
  });
});

describe('guide picture addresses', () => {
  it.each([
    ['https://cdn.example/guide/', 'https://cdn.example/guide/graphic_01.png'],
    ['https://cdn.example/guide', 'https://cdn.example/guide/graphic_01.png'],
    ['/static/guide/', `${location.origin}/static/guide/graphic_01.png`],
    ['javascript:alert(1)//', null],
    ['data:image/png;base64,', null],
    ['', null],
  ])('under %j', (base, expected) => {
    expect(guideImage('graphic_01.png', base)).toBe(expected);
  });
});
