import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '../../api/http';
import type { UploadReply } from './types';
import { iconFor } from './attachmentItem';
import { PictureError, preparedPicture } from './preparePicture';
import { selectImg, uploadLeavePhoto } from './upload';
import type { UploadPort } from './upload';

vi.mock('./preparePicture', async (original) => ({
  ...(await original<typeof import('./preparePicture')>()),
  preparedPicture: vi.fn(),
}));

const PREPARED = new Blob([new Uint8Array(120)], { type: 'image/jpeg' });

interface FakePort extends UploadPort {
  bodies: [string, string | { name: string; type: string; size: number }][][];
  hints: string[];
  overlay: string[];
}

function port(reply: Partial<UploadReply> | 'fails' = { errorCode: '0', errorMessage: '' }): FakePort {
  const fake: FakePort = {
    bodies: [],
    hints: [],
    overlay: [],
    async uploadPicture(body) {
      fake.bodies.push(
        Array.from(body.entries()).map(([name, value]) => [
          name,
          typeof value === 'string' ? value : { name: value.name, type: value.type, size: value.size },
        ]),
      );
      if (reply === 'fails') throw new Error('network');
      return { data: reply } as HttpResponse<UploadReply>;
    },
    saveHint: (text) => fake.hints.push(text),
    showOverlay: (text) => fake.overlay.push(text),
    hideOverlay: () => fake.overlay.push('hidden'),
  };
  return fake;
}

const stored = (name: string) => ({
  errorCode: '0',
  errorMessage: '',
  attachmentIds: ['F1'],
  attachmentIdToUrl: [`${name}|https://files.test/F1`],
});
const file = (name: string, size: number, type = '') => new File([new Uint8Array(size)], name, { type });
const target = { userId: 'u002', objectType: 2 };

beforeEach(() => {
  vi.mocked(preparedPicture).mockReset().mockResolvedValue(PREPARED);
});

describe('choosing a file for an attachment field', () => {
  it.each([
    ['a text file', file('notes.txt', 10), '文件格式不正确'],
    ['a name without a dot', file('README', 10), '文件格式不正确'],
    ['one byte over 10M', file('big.docx', 10485761), '文件最大10M'],
  ])('refuses %s and sends nothing', async (_case, chosen, hint) => {
    const fake = port(stored('x'));
    expect(await selectImg([chosen], target, fake)).toBeNull();
    expect(fake.hints).toEqual([hint]);
    expect(fake.bodies).toEqual([]);
    expect(fake.overlay).toEqual([]);
  });

  it.each([
    ['a PDF of exactly 10M', file('a.pdf', 10485760, 'application/pdf'), 'a.pdf', 10485760, false],
    ['a JPEG of exactly 10240 bytes', file('a.jpg', 10240, 'image/jpeg'), 'a.jpg', 10240, false],
    ['a JPEG one byte larger', file('a.jpg', 10241, 'image/jpeg'), 'blob', 120, true],
    ['a large PNG', file('shot.PNG', 50000, 'image/png'), 'blob', 120, true],
    ['a large GIF', file('a.gif', 50000, 'image/gif'), 'blob', 120, true],
    ['a large spreadsheet', file('a.xlsx', 50000), 'a.xlsx', 50000, false],
  ])('sends %s as the file part %s', async (_case, chosen, partName, partSize, prepared) => {
    const fake = port(stored('x'));
    await selectImg([chosen], target, fake);
    expect(fake.bodies[0]?.map(([name]) => name)).toEqual(['userId', 'objectType', 'file']);
    expect(fake.bodies[0]?.[2]?.[1]).toMatchObject({ name: partName, size: partSize });
    expect(vi.mocked(preparedPicture).mock.calls.length).toBe(prepared ? 1 : 0);
    expect(fake.overlay).toEqual(['上传图片中', 'hidden']);
  });

  it('puts the file first for the entry form', async () => {
    const fake = port(stored('x'));
    await selectImg([file('a.pdf', 10)], { ...target, fileFirst: true }, fake);
    expect(fake.bodies[0]).toEqual([
      ['file', { name: 'a.pdf', type: '', size: 10 }],
      ['userId', 'u002'],
      ['objectType', '2'],
    ]);
  });

  it.each([
    ['a document in capitals', file('Plan.DOCX', 10), 'Plan.DOCX', 'docx', iconFor('docx')],
    ['a re-encoded picture', file('a.png', 50000, 'image/png'), 'blob', 'png', 'https://files.test/F1'],
  ])('makes the entry of %s', async (_case, chosen, storedName, suffix, src) => {
    const item = await selectImg([chosen], target, port(stored(storedName)));
    expect(item).toEqual({ src, id: 'F1', name: storedName, suffix, downloadUrl: 'https://files.test/F1' });
  });

  it.each([
    ['the server refuses it', port({ errorCode: '500', errorMessage: '' }), ['上传图片出错了']],
    ['the request fails', port('fails'), []],
    [
      'its reply names the attachment by no text or number',
      port({ errorCode: '0', errorMessage: '', attachmentIds: [{ id: 'F1' }] as unknown as string[], attachmentIdToUrl: ['a.pdf|https://files.test/F1'] }),
      ['上传图片出错了'],
    ],
  ])('adds nothing when %s', async (_case, fake, hints) => {
    expect(await selectImg([file('a.pdf', 10)], target, fake)).toBeNull();
    expect(fake.hints).toEqual(hints);
    expect(fake.overlay.at(-1)).toBe('hidden');
  });

  it.each([
    ['cannot be read', () => vi.spyOn(FileReader.prototype, 'readAsDataURL').mockImplementation(function (this: FileReader) {
      this.onerror?.(new ProgressEvent('error') as ProgressEvent<FileReader>);
    }), '请选择上传的图片'],
    ['cannot be encoded', () => vi.mocked(preparedPicture).mockRejectedValue(new PictureError('encode')), '上传图片出错了'],
  ])('sends nothing when the picture %s', async (_case, arrange, hint) => {
    arrange();
    const fake = port(stored('x'));
    expect(await selectImg([file('a.jpg', 50000, 'image/jpeg')], target, fake)).toBeNull();
    expect(fake.hints).toEqual([hint]);
    expect(fake.bodies).toEqual([]);
    expect(fake.overlay).toEqual(['上传图片中', 'hidden']);
  });
});

describe('a photo for a leave application', () => {
  it.each([
    ['a fourth photo', [file('a.png', 10, 'image/png')], 3, '最多只能选择3张图片'],
    ['two more than fit', [file('a.png', 10, 'image/png'), file('b.png', 10, 'image/png')], 2, '最多只能选择3张图片'],
    ['a WebP picture', [file('a.webp', 10, 'image/webp')], 0, '文件格式不正确'],
  ])('is refused: %s', async (_case, chosen, attached, hint) => {
    const fake = port(stored('x'));
    expect(await uploadLeavePhoto(chosen, attached, 'u002', fake)).toBeNull();
    expect(fake.hints).toEqual([hint]);
    expect(fake.bodies).toEqual([]);
  });

  it('is filed under the user with the object type 0', async () => {
    const fake = port(stored('a.bmp'));
    const picture = await uploadLeavePhoto([file('a.bmp', 10, 'image/bmp')], 2, 'u007', fake);
    expect(picture).toEqual({ url: 'https://files.test/F1', id: 'F1' });
    expect(fake.bodies[0]?.slice(0, 2)).toEqual([
      ['userId', 'u007'],
      ['objectType', '0'],
    ]);
  });
});
