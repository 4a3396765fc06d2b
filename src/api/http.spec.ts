// @vitest-environment node
import { HttpResponse, delay, http as mock } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpFailure, http } from './http';
import { setHttpHooks } from './hooks';
import type { HttpHooks } from './hooks';
import { server, useFakeServer } from '../test';

// The client is tested on its own: its own base, any method, raw bodies and headers, so these
// tests give the bench's server handlers of their own rather than its recording `answer`.
const BASE = 'http://hr.test/path_mobile';

/**
 * Mapping over `keyof HttpHooks` makes the compiler demand a mock for each hook, so a hook added
 * to the interface has to be added below as well.
 */
let hooks: { [K in keyof HttpHooks]: ReturnType<typeof vi.fn> };

useFakeServer();
// Puts the real clock back even when the time-out test fails halfway; otherwise later tests would
// wait on timers that nobody advances.
afterEach(() => {
  vi.useRealTimers();
});

// The client reads its hooks from module state, so fresh mocks are installed before each test.
// Reused ones would carry call counts over and break the exact-count assertions.
beforeEach(() => {
  hooks = {
    setOut: vi.fn(),
    saveHint: vi.fn(),
    signedOut: vi.fn(),
    showOverlay: vi.fn(),
    hideOverlay: vi.fn(),
  };
  setHttpHooks(hooks as unknown as HttpHooks);
  // Keeps expected failures out of the test output and records them too; the logging test at the
  // end reads these calls.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

function answer(path: string, body: unknown, init?: ResponseInit): void {
  server.use(mock.all(BASE + path, () => HttpResponse.json(body as Record<string, unknown>, init)));
}

/**
 * Sends the text untouched, which `answer` cannot do since it serialises its body. Cut-off JSON,
 * HTML and empty bodies need this route.
 */
function answerRaw(path: string, text: string, init?: ResponseInit): void {
  server.use(mock.all(BASE + path, () => new HttpResponse(text, init)));
}

describe('reply hook', () => {
  // A null hint means `saveHint` must stay uncalled. Codes 1006 to 1008 replace the server's
  // message with a fixed text, but on a sign-in check the address is tested first, so 1008 stays
  // quiet there. The number 0 is not the string "0" under strict comparison, so it counts as a
  // refusal and its message is shown.
  it.each([
    { code: '0', message: 'done', path: '/a', hint: null },
    { code: '1003', message: 'not in roster', path: '/a', hint: null },
    { code: '-1', message: 'no record', path: '/a', hint: 'no record' },
    { code: '1004', message: 'taken', path: '/a', hint: 'taken' },
    { code: '1006', message: 'other', path: '/a', hint: '抱歉，您的申请审批已结束，不能撤销' },
    { code: '1007', message: 'other', path: '/a', hint: '抱歉，该申请只有申请人本人才能撤销' },
    { code: '1008', message: '', path: '/a', hint: '抱歉，申请类型不对，正确类型：0 请假; 1 加班;2 离职;' },
    { code: '3014', message: 'company gone', path: '/a', hint: 'company gone' },
    { code: '9999', message: '', path: '/a', hint: null },
    { code: '9999', message: undefined, path: '/a', hint: null },
    { code: 0, message: 'number zero', path: '/a', hint: 'number zero' },
    { code: '1008', message: 'x', path: '/userMngt/verifyOTP', hint: null },
    { code: '-1', message: 'wrong password', path: '/userMngt/verifyPWD', hint: null },
  ])('errorCode $code with message $message on $path gives hint $hint', async ({ code, message, path, hint }) => {
    const body = { errorCode: code, errorMessage: message, extra: [1, 2] };
    answer(path, body);
    const response = await http.post(BASE + path, {});
    // Refusals resolve like any other reply and keep their full body. The JSON round trip gives
    // the body as it looks after transport, where an undefined `errorMessage` is gone.
    expect(response.data).toEqual(JSON.parse(JSON.stringify(body)));
    if (hint === null) expect(hooks.saveHint).not.toHaveBeenCalled();
    else expect(hooks.saveHint.mock.calls).toEqual([[hint]]);
    expect(hooks.hideOverlay).toHaveBeenCalledTimes(1);
    expect(hooks.signedOut).not.toHaveBeenCalled();
  });

  // The first body parses to a number and the second to a string, and the client has to recognise
  // both. `String` below evens out that difference for the comparison.
  it.each([
    { name: 'the number 403', raw: '403' },
    { name: 'the text "403"', raw: '"403"' },
  ])('a body of $name means signed out and still resolves', async ({ raw }) => {
    answerRaw('/a', raw, { headers: { 'content-type': 'application/json' } });
    const response = await http.get(BASE + '/a');
    expect(hooks.signedOut).toHaveBeenCalledTimes(1);
    expect(String(response.data)).toBe('403');
    expect(hooks.saveHint).not.toHaveBeenCalled();
  });

  // The HTTP status is tested before the body is parsed, so neither the refusal message nor the
  // sign-out check comes into play.
  it('an HTTP 403 is a failure, not a sign-out', async () => {
    answer('/a', { errorCode: '-1', errorMessage: 'forbidden' }, { status: 403 });
    await expect(http.get(BASE + '/a')).rejects.toMatchObject({ kind: 'status', status: 403 });
    expect(hooks.signedOut).not.toHaveBeenCalled();
    expect(hooks.saveHint).not.toHaveBeenCalled();
    expect(hooks.setOut).not.toHaveBeenCalledWith(404);
    expect(hooks.hideOverlay).toHaveBeenCalledTimes(1);
  });

  // The first three bodies make `JSON.parse` throw, the empty one included. The last three parse
  // well but are not objects, so they are turned down one step later. Both routes end in
  // `badReply` with status 200.
  it.each([
    { name: 'an HTML error page', raw: '<html><body>Bad gateway</body></html>', type: 'text/html' },
    { name: 'a cut-off JSON body', raw: '{"errorCode":"0","companys":[', type: 'application/json' },
    { name: 'an empty body', raw: '', type: 'application/json' },
    { name: 'a JSON list', raw: '[1,2]', type: 'application/json' },
    { name: 'a JSON text', raw: '"ok"', type: 'application/json' },
    { name: 'JSON null', raw: 'null', type: 'application/json' },
  ])('$name with status 200 is a failure', async ({ raw, type }) => {
    answerRaw('/a', raw, { headers: { 'content-type': type } });
    // Turning the rejection into a value lets the class and the fields be checked on the same
    // failure. Had the request resolved, the `HttpFailure` check would fail.
    const failure = await http.get(BASE + '/a').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure).toMatchObject({ kind: 'badReply', status: 200 });
    expect(hooks.setOut).not.toHaveBeenCalledWith(404);
    expect(hooks.saveHint).not.toHaveBeenCalled();
    expect(hooks.hideOverlay).toHaveBeenCalled();
  });

  // Text replies skip JSON parsing but not the sign-out check, so a body of 403 still signs the
  // user out instead of passing for an address.
  it.each([
    { raw: 'https://disk.example/sso?t=1', signedOut: 0 },
    { raw: '403', signedOut: 1 },
  ])('a request that asks for text takes the body "$raw" as text', async ({ raw, signedOut }) => {
    answerRaw('/sso', raw, { headers: { 'content-type': 'text/plain' } });
    const response = await http.get<string>(BASE + '/sso', { responseType: 'text' });
    expect(response.data).toBe(raw);
    expect(hooks.signedOut).toHaveBeenCalledTimes(signedOut);
  });
});

describe('request hook', () => {
  // Runs one request and returns what the server saw of it, which shows the headers and body after
  // the client has finished with them.
  async function capture(send: () => Promise<unknown>) {
    let seen: { headers: Record<string, string>; body: string; setOutCalls: unknown[][] } | undefined;
    server.use(
      mock.all(BASE + '/*', async ({ request }) => {
        // The calls are copied at the moment the request arrives, proving that `setOut` was
        // cleared before sending. A reference to the mock's own list would also show calls made
        // later.
        seen = {
          headers: Object.fromEntries(request.headers.entries()),
          body: await request.text(),
          setOutCalls: [...hooks.setOut.mock.calls],
        };
        return HttpResponse.json({ errorCode: '0' });
      }),
    );
    await send();
    // Stops a test whose request never reached the handler, and narrows `seen` to a defined value
    // for the return.
    if (seen === undefined) throw new Error('no request arrived');
    return seen;
  }

  it.each([
    {
      name: 'a marked POST is form-encoded',
      // The space comes out as "%20", not "+", because a form body uses a different encoding from
      // the query string.
      send: () => http.post(BASE + '/f', { mobile: '138 0000', n: 1 }, { headers: { intercept: true, 'X-Extra': 'y' } }),
      type: 'application/x-www-form-urlencoded;charset=UTF-8',
      body: 'mobile=138%200000&n=1',
    },
    {
      name: 'an unmarked POST is JSON',
      send: () => http.post(BASE + '/j', { b: 2, a: [1] }, { headers: { 'X-Extra': 'y' } }),
      type: 'application/json;charset=UTF-8',
      body: '{"b":2,"a":[1]}',
    },
    {
      name: 'a POST of JSON text is sent unchanged',
      // A string is not a plain body, so it is sent as it stands. Encoding it again would wrap it
      // in quotes and escape the ones inside.
      send: () => http.post(BASE + '/j', '{"z":1,"a":2}'),
      type: 'application/json;charset=UTF-8',
      body: '{"z":1,"a":2}',
    },
    {
      name: 'a marked GET is not form-encoded and has no content type',
      send: () => http.get(BASE + '/g', { params: { a: 1 }, headers: { intercept: true } }),
      type: undefined,
      body: '',
    },
  ])('$name; the marker and other headers are never sent', async ({ send, type, body }) => {
    const seen = await capture(send);
    // Header names arrive in lower case, hence "x-extra" for the `X-Extra` that was set.
    expect(seen.headers['content-type']).toBe(type);
    expect(seen.headers).not.toHaveProperty('intercept');
    expect(seen.headers).not.toHaveProperty('x-extra');
    expect(seen.body).toBe(body);
    expect(seen.setOutCalls).toEqual([['']]);
  });

  // The form marker is set here on purpose to be overruled: the client looks for `FormData` before
  // it looks at the marker. A fixed content type would lack the boundary and leave the parts
  // unreadable.
  it('a multipart body keeps its own boundary', async () => {
    const parts = new FormData();
    parts.append('userId', 'u001');
    const seen = await capture(() => http.post(BASE + '/fileupload', parts, { headers: { intercept: true } }));
    expect(seen.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen.body).toContain('name="userId"');
  });

  it.each([
    { url: BASE + '/commonFileManager/fileupload', text: '上传图片中' },
    { url: BASE + '/common/ocrIdCard', text: '加载中' },
    { url: BASE + '/userMngt/verifyPWD', text: '加载中' },
  ])('the overlay for $url says $text and hides on the reply', async ({ url, text }) => {
    server.use(mock.post(url, () => HttpResponse.json({ errorCode: '0' })));
    await http.post(url, {});
    expect(hooks.showOverlay.mock.calls).toEqual([[text]]);
    expect(hooks.hideOverlay).toHaveBeenCalledTimes(1);
    // Compares global call numbers across the two mocks: the time-out screen is cleared first,
    // then the overlay appears.
    expect(hooks.setOut.mock.invocationCallOrder[0]).toBeLessThan(hooks.showOverlay.mock.invocationCallOrder[0]!);
  });
});

describe('error hook', () => {
  it('a request unanswered for 90000 ms times out into the time-out screen', async () => {
    // The fake clock must be in place before the request starts, since the client sets its timer
    // while sending.
    vi.useFakeTimers();
    server.use(
      mock.get(BASE + '/slow', async () => {
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    let settled = false;
    // The catch is attached before the clock moves, so the rejection has a handler by the time it
    // happens.
    const result = http.get(BASE + '/slow').catch((e: unknown) => e).finally(() => (settled = true));
    // Stops 10 ms short of the 90000 ms limit, then moves 20 ms to 90010, so a limit clearly
    // shorter or longer fails one of the two checks.
    await vi.advanceTimersByTimeAsync(89_990);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(20);
    expect(await result).toMatchObject({ kind: 'timeout' });
    expect(hooks.setOut.mock.calls).toEqual([[''], [404]]);
    expect(hooks.hideOverlay).toHaveBeenCalledTimes(1);
  });

  // Only a time-out or a network failure raises the 404 screen. A server that answers with status
  // 404 does not, since the value given to `setOut` names a screen and not the reply's status.
  it.each([
    { name: 'a network failure', reply: () => HttpResponse.error(), kind: 'network', out: [[''], [404]] },
    { name: 'a status 500', reply: () => HttpResponse.json({}, { status: 500 }), kind: 'status', out: [['']] },
    { name: 'a status 404', reply: () => new HttpResponse('<h1>404</h1>', { status: 404 }), kind: 'status', out: [['']] },
  ])('$name fails with kind $kind', async ({ reply, kind, out }) => {
    server.use(mock.get(BASE + '/x', reply));
    await expect(http.get(BASE + '/x')).rejects.toMatchObject({ kind });
    expect(hooks.setOut.mock.calls).toEqual(out);
    expect(hooks.saveHint).not.toHaveBeenCalled();
    expect(hooks.hideOverlay).toHaveBeenCalledTimes(1);
  });

  // The log shows the status when there is one and the failure kind otherwise. A non-JSON body is
  // thus logged with 200, and a network failure with the word "network".
  it.each([
    { name: 'an error status', reply: () => HttpResponse.json({}, { status: 500 }), status: '500' },
    { name: 'a non-JSON body', reply: () => new HttpResponse('<html>', { status: 200 }), status: '200' },
    { name: 'a network failure', reply: () => HttpResponse.error(), status: 'network' },
  ])('$name is logged as method, path and status, never with the body', async ({ reply, status }) => {
    // The same value is placed in the query and in the body, so the test covers both ways it could
    // reach the log: the path is cut before the "?", and the body is not kept on the failure.
    const secret = 'Secr3t-pass';
    server.use(mock.post(BASE + '/userMngt/verifyPWD', reply));
    const failure = await http
      .post(BASE + '/userMngt/verifyPWD?trace=' + secret, { mobile: '13800000001', password: secret }, {
        headers: { intercept: true },
      })
      .catch((e: unknown) => e);
    const logged = JSON.stringify((console.warn as unknown as ReturnType<typeof vi.fn>).mock.calls);
    expect(logged).toContain(`POST /path_mobile/userMngt/verifyPWD ${status}`);
    // An error's message is not enumerable, so JSON and entries would miss it; `String` covers the
    // message, and the other two cover the fields.
    for (const text of [logged, String(failure), JSON.stringify(failure), JSON.stringify(Object.entries(failure as object))]) {
      expect(text).not.toContain(secret);
      expect(text).not.toContain('13800000001');
    }
  });
});
