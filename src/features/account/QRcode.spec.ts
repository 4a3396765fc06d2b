import { afterEach, describe, expect, it, vi } from 'vitest';
import { dialHref } from './servicePhone';
import { mountApp, useFakeServer } from '../../test';

vi.mock('../../settings', async (original) => {
  const real = (await original<typeof import('../../settings')>()).settings;
  return { settings: { ...real, servicePhone: '400-820-0000' } };
});

useFakeServer();
afterEach(() => {
  document.body.innerHTML = '';
});

describe('customer-service contact', () => {
  it.each([
    ['400-820-0000', 'tel:4008200000'],
    ['+86 21 5555 0000', 'tel:+862155550000'],
    ['(010) 1234-5678', 'tel:01012345678'],
    ['javascript:alert(1)', 'tel:1'],
    ['客服', ''],
  ])('dials "%s" as %s', (shown, href) => {
    expect(dialHref(shown)).toBe(href);
  });

  it('shows the number as set and dials its digits, and hides the footer', async () => {
    const again = await mountApp({ at: '/qrcode', user: { userId: 'u1', role: 'hr' }, prepare: (store) => store.setBaseContent(true) });
    const link = again.wrapper.find('.qrcode__phone a');
    expect(link.text()).toBe('400-820-0000');
    expect(link.attributes('href')).toBe('tel:4008200000');
    expect(again.wrapper.find('img.qrcode__picture').exists()).toBe(true);
    expect(again.store.isFooter).toBe(false);
  });
});
