/*
 * Mounts the invitation page against a fake server and checks the QR request, the picture it leads
 * to and the way on to the preview. Each test goes through one helper that sets the server's reply
 * and then opens the page, so a case differs only in its reply. Requests are read back afterwards,
 * while the store shows the footer state and the hint.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../settings';
import { answer, mountApp, ok, refused, sentTo, settle, useFakeServer, where } from '../../test';
import type { Reply } from '../../test';

useFakeServer();

const QR = '/common/genRegisterQRcode';
const HR = { userId: 'u001', role: 'hr' };

/**
 * The reply is registered before mounting, because the page asks for its code as it opens.
 */
const open = (reply: Reply) => {
  answer('post', QR, reply);
  return mountApp({ at: '/inviteStaffentry', before: ['/newentry'], user: HR });
};

describe('/inviteStaffentry', () => {
  it('asks the code of the invitation link as a form and shows its picture', async () => {
    const { wrapper, store } = await open(ok({ qrCodeLink: 'https://files.example/qr/u001.png' }));
    expect(store.isFooter).toBe(false);
    const [sent] = sentTo(QR);
    // Form encoding turns numbers into text: the action passes width 400, and the body read back
    // holds '400'.
    expect(sent?.contentType).toMatch(/^application\/x-www-form-urlencoded/);
    // The bench's page is not served at "/dist/", so the link is the configured web build's.
    expect(sent?.body).toEqual({ userId: 'u001', textOrUrl: `${settings.inviteWebBase}#/fill?userId=`, width: '400', height: '400' });
    expect(wrapper.find('.invite__picture').attributes('src')).toBe('https://files.example/qr/u001.png');
    expect(wrapper.find('.invite__steps').text()).toBe('入职仅需 2 步：员工扫码登记 > HR入职审批 > 完成');
    expect(wrapper.find('.invite__note').text()).toBe('静态二维码，可打印使用');
  });

  it.each([
    ['a refusal', refused('500', '生成失败')],
    ['a refusal that carries an address', { ...refused('3', '生成失败'), qrCodeLink: 'https://files.example/qr/u001.png' }],
    ['an address that is no web address', ok({ qrCodeLink: 'javascript:alert(1)' })],
    ['no address', ok({ qrCodeLink: null })],
  ])('keeps the space of the code blank after %s', async (_case, reply) => {
    const { wrapper, store } = await open(reply);
    expect(wrapper.find('.invite__code').exists()).toBe(true);
    expect(wrapper.find('.invite__picture').exists()).toBe(false);
    expect(wrapper.find('img').exists()).toBe(false);
    // A reply with errorCode '0' but no usable address leaves the hint empty; only a refusal puts
    // its message there.
    expect(store.hint).toBe(reply.errorCode === '0' ? '' : '生成失败');
  });

  it('leads to the preview of the entry form', async () => {
    const { wrapper, router } = await open(ok({ qrCodeLink: 'https://files.example/qr/u001.png' }));
    await wrapper.find('.invite__preview').trigger('click');
    await settle();
    expect(where(router).path).toBe('/previewstaffinfo');
  });
});
