/*
 * Mounts the attachment list with a real store and follows its entries from display through
 * preview and deletion to upload. The list does not change its entries itself: it emits a new
 * array, which the mount helper feeds back as a prop, so the tests read the outcome from
 * modelValue. Only the upload request is replaced by a fixed reply.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia } from 'pinia';
import AttachmentList from './AttachmentList.vue';
import { itemsFromRecord } from './attachmentItem';
import type { AttachmentItem } from './attachmentItem';
import { useStore } from '../../store';

/**
 * One document and two pictures; the entry named "blob" has no extension but counts as a picture.
 */
const stored = itemsFromRecord(
  ['1', '2', '3'],
  ['合同.DOCX|https://files.test/1', 'blob|https://files.test/2', '动图.gif|https://files.test/3'],
);

/**
 * Props given by a test override the three stored entries. The store is taken from the same pinia
 * that the component gets, so a spy on it also catches the component's calls.
 */
function mountList(props: { modelValue?: AttachmentItem[]; editable?: boolean; target?: { userId: string; objectType: number } | null; limit?: number }) {
  const pinia = createPinia();
  const store = useStore(pinia);
  const wrapper = mount(AttachmentList, {
    props: {
      modelValue: stored,
      ...props,
      'onUpdate:modelValue': (items: AttachmentItem[]) => wrapper.setProps({ modelValue: items }),
    },
    global: { plugins: [pinia] },
  });
  return { wrapper, store };
}

describe('the attachment list', () => {
  it('shows documents as download links and pictures as thumbnails', () => {
    const { wrapper } = mountList({});
    const link = wrapper.find('a.attachment-list__entry--file');
    expect(link.attributes()).toMatchObject({ href: 'https://files.test/1', download: '合同.DOCX' });
    expect(wrapper.findAll('.attachment-list__entry--picture img').map((img) => img.attributes('src'))).toEqual([
      'https://files.test/2',
      'https://files.test/3',
    ]);
  });

  it('previews a picture and deletes it after the question', async () => {
    const { wrapper } = mountList({});
    // Index 1 among the pictures is the third entry of the whole list, because the document is not
    // counted here.
    await wrapper.findAll('.attachment-list__entry--picture')[1]?.trigger('click');
    expect(wrapper.find('.picture-preview__picture').attributes('src')).toBe('https://files.test/3');
    await wrapper.find('.picture-preview__bar--bottom .picture-preview__delete').trigger('click');
    const answers = wrapper.findAll('.picture-preview__answers button');
    // The first answer declines: the question goes away and all three entries stay.
    await answers[0]?.trigger('click');
    expect(wrapper.find('.picture-preview__ask').exists()).toBe(false);
    expect(wrapper.props('modelValue')).toHaveLength(3);
    await wrapper.find('.picture-preview__delete').trigger('click');
    await wrapper.find('.picture-preview__confirm').trigger('click');
    // Confirming removes the previewed picture, id 3, and keeps the order of the others.
    expect(wrapper.props('modelValue').map((item) => item.id)).toEqual(['1', '2']);
  });

  it('closes the preview on a tap of the layer', async () => {
    const { wrapper } = mountList({});
    await wrapper.find('.attachment-list__entry--picture').trigger('click');
    await wrapper.find('.picture-preview').trigger('click');
    // Checked on the preview's own prop, so the test does not depend on when its markup is taken
    // away.
    expect(wrapper.findComponent({ name: 'PicturePreview' }).props('show')).toBe(false);
  });

  it('offers no deleting in a read-only view', async () => {
    const { wrapper } = mountList({ editable: false });
    await wrapper.find('.attachment-list__entry--picture').trigger('click');
    expect(wrapper.find('.picture-preview__delete').exists()).toBe(false);
  });

  // The list holds three entries: a limit of 4 leaves room for one more, a limit of 3 does not.
  // Without a target the tile stays hidden even though the limit is infinite.
  it.each([
    ['without a place to file them', null, Infinity, false],
    ['below the limit', { userId: 'u002', objectType: 2 }, 4, true],
    ['at the limit', { userId: 'u002', objectType: 2 }, 3, false],
  ])('offers the add tile %s: %s', (_case, target, limit, shown) => {
    const { wrapper } = mountList({ target, limit });
    expect(wrapper.find('input[type="file"]').exists()).toBe(shown);
  });

  it('appends the entry of an uploaded file', async () => {
    const { wrapper, store } = mountList({ target: { userId: 'u002', objectType: 2 }, modelValue: [] });
    // The reply has the form of a stored record, an id with its "name|URL" text at the same
    // position.
    const upload = vi.spyOn(store, 'uploadPicture').mockResolvedValue({
      data: { errorCode: '0', errorMessage: '', attachmentIds: ['9'], attachmentIdToUrl: ['表.xls|https://files.test/9'] },
    } as never);
    const input = wrapper.find('input[type="file"]');
    // A script cannot fill a file input with a plain array, so an own property on the element
    // hides the built-in one before the change event is sent.
    Object.defineProperty(input.element, 'files', { value: [new File(['x'], '表.xls')] });
    await input.trigger('change');
    await flushPromises();
    // The upload may need more than settled promises, so one turn of the timer queue is let
    // through, and whatever that started is flushed as well.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await flushPromises();
    expect(upload).toHaveBeenCalledTimes(1);
    expect(wrapper.props('modelValue').map((item) => [item.id, item.suffix, item.downloadUrl])).toEqual([
      ['9', 'xls', 'https://files.test/9'],
    ]);
    // The new entry is drawn as a document link, with the stored name as its download name.
    expect(wrapper.find('a.attachment-list__entry--file').attributes('download')).toBe('表.xls');
  });
});
