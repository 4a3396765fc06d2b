/*
 * Checks the change log of a roster record, first as a mounted screen and then through
 * `changeLine` alone. `open` registers the log's reply before it mounts /record, since the screen
 * asks for the log as it opens. The handler also writes each request into the shared `sent` list,
 * from which the first test reads the path and query.
 */
import { describe, expect, it } from 'vitest';
import { mountApp, ok, refused, sent, texts, useFakeServer, server } from '../../test';
import { http as mock, HttpResponse } from 'msw';
import { changeLine } from './replies';

useFakeServer();

const PC_LOG = 'http://api.test/path_pc/pchr/roster/operationLog/list';

/** The change log lives under the PC base beside the API base, which the bench's `answer` does not reach. */
function answerLog(reply: Record<string, unknown>): void {
  server.use(
    mock.get(PC_LOG, ({ request }) => {
      const url = new URL(request.url);
      // Recorded by hand in the shape of a `sent` entry, because this handler is the test's own.
      sent.push({ method: 'GET', path: url.pathname, query: Object.fromEntries(url.searchParams), search: url.search, contentType: '', text: '', body: undefined });
      return HttpResponse.json(reply);
    }),
  );
}

/**
 * Built in local time with months counted from 0, so `at(9, 5)` reads 2024-05-06 09:05 in whatever
 * time zone the tests run.
 */
const at = (hours: number, minutes: number) => new Date(2024, 4, 6, hours, minutes).getTime();

async function open(reply: Record<string, unknown>) {
  answerLog(reply);
  return mountApp({ at: '/record?id=bu003', before: ['/profile?id=bu003'], user: { userId: 'u001', role: 'hr' } });
}

describe('the change log', () => {
  it('asks the PC base for the record\'s log', async () => {
    await open(ok({ logs: [] }));
    // The whole list is compared, so a second recorded request would fail the test.
    expect(sent.map((entry) => [entry.path, entry.query])).toEqual([['/path_pc/pchr/roster/operationLog/list', { userId: 'u001', baseId: 'bu003' }]]);
  });

  it('shows one entry per change, newest first and highlighted, one line per field', async () => {
    const { wrapper } = await open(
      ok({
        logs: [
          {
            logUserName: '周海燕',
            logTime: at(9, 5),
            log: [
              { operationType: 'UPDATE', fieldName: '学历', oldValue: '本科', newValue: '硕士' },
              { operationType: 'MOVE', fieldName: '部门', oldValue: 'a', newValue: 'b' },
              { operationType: 'ADD', fieldName: '学历', newValue: '本科' },
            ],
          },
          { logUserName: '马思远', logTime: String(at(14, 30)), log: [{ operationType: 'MOVE' }] },
          'not an entry',
          { logUserName: null, logTime: 'soon', log: 'none' },
        ],
      }),
    );
    const entries = wrapper.findAll('.change-log__entry');
    // Four items give three entries: the bare text is dropped, while the record with unusable
    // members stays, with blank name and time.
    expect(entries).toHaveLength(3);
    // The MOVE between the two leaves no line, so three changes give two lines.
    expect(texts(entries[0]!, '.change-log__change')).toEqual(['学历由 本科 修改为 硕士', '新增了 学历， 为 本科']);
    expect(texts(wrapper, '.change-log__who')).toEqual(['操作人 : 周海燕', '操作人 : 马思远', '操作人 :']);
    // The second time was sent as digits in a text and is read like a number; 'soon' gives an
    // empty time.
    expect(texts(wrapper, '.change-log__time')).toEqual(['2024-05-06 09:05', '2024-05-06 14:30', '']);
    // An unknown operation has no line, while its entry still shows.
    expect(entries[1]?.findAll('.change-log__change')).toHaveLength(0);
    // Newest means first in the reply: 09:05 is highlighted ahead of 14:30, so nothing is sorted
    // here.
    expect(entries.map((entry) => entry.classes('change-log__entry--newest'))).toEqual([true, false, false]);
  });

  // An empty list is a log with nothing in it and says so; without a list the screen stays blank.
  it.each([
    ['an empty log', ok({ logs: [] }), '暂无操作记录'],
    ['a reply without a log', ok({}), ''],
    ['a refusal', refused('1001', '无权查看'), ''],
  ])('after %s says %j', async (_case, reply, empty) => {
    const { wrapper } = await open(reply);
    expect(wrapper.find('.change-log').text()).toBe(empty);
  });

  // A deletion is written from `newValue` alone, so 'wx' never shows. Operations match by exact
  // case, so 'update' gives no line.
  it.each([
    [{ operationType: 'UPDATE', fieldName: '岗位', oldValue: '工程师', newValue: '总监' }, '岗位由 工程师 修改为 总监'],
    [{ operationType: 'DELETE', fieldName: '微信号', oldValue: 'wx', newValue: '微信号 wx' }, '删除了 微信号 wx'],
    [{ operationType: 'ADD', fieldName: '邮箱', newValue: 'a@b.cn' }, '新增了 邮箱， 为 a@b.cn'],
    [{ operationType: 'update', fieldName: '岗位' }, ''],
  ])('writes %j as %j', (change, line) => {
    expect(changeLine(change)).toBe(line);
  });
});
