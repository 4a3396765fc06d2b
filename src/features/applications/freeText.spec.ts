import { expect, it } from 'vitest';
import { answer, mountApp, ok, useFakeServer } from '../../test';
import type { MainStore } from '../../store';

useFakeServer();

// The free-text box of each form, with the draft it is kept in.
const FORMS = [
  ['/applyleave', 'leaveReason', (): void => answer('get', '/staffLeave/preAddLeave', ok({ days: 5 }))],
  ['/staffovertime', 'reasons', (): void => undefined],
  ['/applyresign', 'remark', (): void => answer('get', '/staffDimission/preAddDimission', ok({ applyUserName: '陈志强', entryTime: '2019-03-01' }))],
] as const;

function draftOf(store: MainStore, at: (typeof FORMS)[number][0]): Record<string, unknown> {
  const drafts = { '/applyleave': store.leaveFormdata, '/staffovertime': store.overworkFormdata, '/applyresign': store.resignFormdata };
  return drafts[at] as unknown as Record<string, unknown>;
}

// An emoji typed after the text never shows, even when the text without it is what the box
// already held.
it.each(FORMS)('%s shows and keeps "%s" without the emoji typed after it', async (at, member, answers) => {
  answers();
  const { wrapper, store } = await mountApp({ at });
  const box = wrapper.find('textarea');
  await box.setValue('家里有事');
  await box.setValue('家里有事😀');
  expect((box.element as HTMLTextAreaElement).value).toBe('家里有事');
  expect(draftOf(store, at)[member]).toBe('家里有事');
});

// The draft changes only through the store's mutation: an edit commits a new draft, and a draft
// taken from the store before it stays as it was.
it.each(FORMS)('%s commits a typed "%s" as a new draft', async (at, member, answers) => {
  answers();
  const { wrapper, store } = await mountApp({ at });
  const before = draftOf(store, at);
  const held = { ...before };
  await wrapper.find('textarea').setValue('家里有事');
  expect(before).toEqual(held);
  expect(draftOf(store, at)).toEqual({ ...held, [member]: '家里有事' });
});
