import { expect, it } from 'vitest';
import { answer, mountApp, ok, useFakeServer } from '../../test';

useFakeServer();

// The free-text box of each form: an emoji typed after the text never shows, even when the text
// without it is what the box already held.
it.each([
  ['/applyleave', 'leaveReason', (): void => answer('get', '/staffLeave/preAddLeave', ok({ days: 5 }))],
  ['/staffovertime', 'reasons', (): void => undefined],
  ['/applyresign', 'remark', (): void => answer('get', '/staffDimission/preAddDimission', ok({ applyUserName: '陈志强', entryTime: '2019-03-01' }))],
] as const)('%s shows and keeps "%s" without the emoji typed after it', async (at, member, answers) => {
  answers();
  const { wrapper, store } = await mountApp({ at });
  const box = wrapper.find('textarea');
  await box.setValue('家里有事');
  await box.setValue('家里有事😀');
  expect((box.element as HTMLTextAreaElement).value).toBe('家里有事');
  const drafts = { '/applyleave': store.leaveFormdata, '/staffovertime': store.overworkFormdata, '/applyresign': store.resignFormdata };
  expect((drafts[at] as unknown as Record<string, unknown>)[member]).toBe('家里有事');
});
