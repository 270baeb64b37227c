/*
 * Runs the HTTP transport against a stubbed global `fetch`, so no request leaves the test. The
 * address cases call `requestUrl` directly; the others build a transport, make a call, and check
 * what reached `fetch` or what came back. The stub must stand before the call is made, because the
 * transport looks `fetch` up at each send.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHttpTransport, HttpError, requestUrl } from './httpClient';

interface Sent {
  url: string;
  init: RequestInit;
}

/**
 * Takes a function, not a ready `Response`, because a body can be read only once: a second call on
 * a shared reply would fail while reading and surface as `ERR_NETWORK`. The returned array is live
 * and fills as calls are made.
 */
function serve(reply: () => Response | Promise<Response>) {
  const sent: Sent[] = [];
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    sent.push({ url, init });
    return reply();
  });
  return sent;
}

afterEach(() => vi.unstubAllGlobals());

describe('the address of a call', () => {
  it.each([
    ['joins base and path with one slash', 'https://api.test/', '/api/v1/x', undefined, 'https://api.test/api/v1/x'],
    ['keeps an absolute address', 'https://api.test', 'https://other.test/p', undefined, 'https://other.test/p'],
    ['leaves a path alone without a base', '', '/api/v1/x', undefined, '/api/v1/x'],
    [
      'drops absent query entries and encodes the rest',
      '',
      '/api/v1/x',
      { q: 'a b&c', page: 2, sort: undefined, type: null, on: false },
      '/api/v1/x?q=a+b%26c&page=2&on=false',
    ],
    ['adds to a query already there', '', '/api/v1/x?a=1', { b: 2 }, '/api/v1/x?a=1&b=2'],
    ['sends a bare path for an empty query', '', '/api/v1/x', {}, '/api/v1/x'],
  ])('%s', (_case, base, url, params, expected) => {
    expect(requestUrl(base, url, params)).toBe(expected);
  });
});

describe('bodies and replies', () => {
  it('sends an object as JSON and an upload as it is, with headers in order of precedence', async () => {
    const sent = serve(() => new Response('{}'));
    // Headers merge in the order defaults, settings, JSON content type, then the call's own, so
    // `Bearer own` replaces `Bearer t` in the second call.
    const http = createHttpTransport({ headers: () => ({ Authorization: 'Bearer t' }) });
    await http.post('/a', { amount: 5 });
    const form = new FormData();
    await http.put('/b', form, { headers: { Authorization: 'Bearer own' } });
    expect(sent[0]!.init).toMatchObject({ method: 'POST', body: '{"amount":5}' });
    expect(sent[0]!.init.headers).toMatchObject({ 'Content-Type': 'application/json', Authorization: 'Bearer t' });
    // Identity matters here: passed through `JSON.stringify`, a form would become `{}` and lose
    // its entries.
    expect(sent[1]!.init.body).toBe(form);
    // The browser writes the multipart boundary itself.
    expect(sent[1]!.init.headers).not.toHaveProperty('Content-Type');
    expect(sent[1]!.init.headers).toMatchObject({ Authorization: 'Bearer own' });
  });

  it.each([
    ['JSON', '{"a":1}', { a: 1 }],
    ['plain text', 'OK', 'OK'],
    ['nothing', '', ''],
  ])('hands back a %s reply as parsed', async (_case, body, expected) => {
    serve(() => new Response(body, { status: 200, headers: { 'X-Kind': 'k' } }));
    const reply = await createHttpTransport().get('/a');
    expect(reply).toMatchObject({ data: expected, status: 200, headers: { 'x-kind': 'k' } });
  });

  it('hands back a file when asked, and a refusal still as its parsed body', async () => {
    serve(() => new Response('%PDF', { headers: { 'Content-Type': 'application/pdf' } }));
    const reply = await createHttpTransport().get<Blob>('/slip', { responseType: 'blob' });
    expect(await reply.data.text()).toBe('%PDF');
    expect(reply.headers['content-type']).toBe('application/pdf');

    // Replaces the first stub. The `blob` setting counts only for an ok reply; at 404 the body is
    // read as text and parsed, so `message` stays reachable.
    serve(() => new Response('{"message":"gone"}', { status: 404 }));
    const error = await createHttpTransport()
      .get('/slip', { responseType: 'blob' })
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ code: 'ERR_BAD_REQUEST', response: { status: 404, data: { message: 'gone' } } });
  });

  it('sends cookies to another origin only when told to', async () => {
    const sent = serve(() => new Response('{}'));
    await createHttpTransport({ withCredentials: true }).get('/a');
    await createHttpTransport().get('/a');
    expect(sent.map((s) => s.init.credentials)).toEqual(['include', 'same-origin']);
  });
});

describe('failures', () => {
  // Turns a rejection into a value, and an unexpected success into `null`, which then fails the
  // assertions. The handlers attach at once, so a call may fail before it is awaited.
  const failureOf = async (call: Promise<unknown>) =>
    call.then(
      () => null,
      (e: unknown) => e as HttpError,
    );

  it.each([
    [
      'a refusal',
      () => new Response('{"message":"no"}', { status: 422 }),
      'ERR_BAD_REQUEST',
      'Request failed with status code 422',
    ],
    [
      'a server fault',
      () => new Response('boom', { status: 503 }),
      'ERR_BAD_RESPONSE',
      'Request failed with status code 503',
    ],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch')), 'ERR_NETWORK', 'Network Error'],
  ])('%s fails with its code and text, seen by the hook first', async (_case, reply, code, message) => {
    serve(reply);
    const seen: HttpError[] = [];
    const error = await failureOf(createHttpTransport({ onError: (e) => seen.push(e) }).delete('/api/v1/x'));
    expect(error).toBeInstanceOf(HttpError);
    // `config` keeps the method in lower case; only the value given to `fetch` is upper-cased.
    expect(error).toMatchObject({ code, message, config: { method: 'delete', url: '/api/v1/x' } });
    // One entry means the hook ran once for the failure.
    expect(seen).toEqual([error]);
  });

  it("tells the caller's own cancel from a time-out", async () => {
    // Like the browser's: fails at once on a signal already aborted, else when it aborts.
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      const aborted = () => new DOMException('aborted', 'AbortError');
      // An aborted signal sends no further `abort` event, so without this check the promise would
      // never settle.
      if (init.signal!.aborted) return Promise.reject(aborted());
      return new Promise((_resolve, reject) => init.signal!.addEventListener('abort', () => reject(aborted())));
    });
    const http = createHttpTransport({ timeout: 20 });
    const cancel = new AbortController();
    const cancelled = failureOf(http.get('/a', { signal: cancel.signal }));
    // `send` has run as far as `fetch` by now, so its abort listener is in place, and the 20 ms
    // timer has not fired.
    cancel.abort();
    expect(await cancelled).toMatchObject({ code: 'ERR_CANCELED' });
    // No caller signal here, so only the timer can end the call. Both endings abort the same
    // controller; the `timedOut` flag, tested first, tells them apart.
    expect(await failureOf(http.get('/a'))).toMatchObject({
      code: 'ECONNABORTED',
      message: 'timeout of 20ms exceeded',
    });

    const already = new AbortController();
    // Aborted before the call, so `send` has to read the signal's state itself instead of waiting
    // for its event.
    already.abort();
    expect(await failureOf(http.get('/a', { signal: already.signal }))).toMatchObject({ code: 'ERR_CANCELED' });
  });
});
