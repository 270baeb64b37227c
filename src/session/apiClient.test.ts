/*
 * Pins down how the two HTTP clients treat failures, which bearer token they send and when they
 * give up waiting. Stubbed fetch functions play the server; the failure tests mostly go through
 * one helper that makes a request, checks the error type and waits for a delayed toast. The
 * results are read from the notification spy, the console spy and the session dialog in the store.
 * Because the store, storage and route are shared between tests, they are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderHook } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { createElement, type ReactNode } from 'react';
import { useAppStore } from '../core/store/useAppStore';
import { notificationService } from '../core/feedback/notificationService';
import { apiClient, createHttpClient, handleContextClientError, handleModuleClientError } from '../core/apiClient';
import { HttpError } from '../core/httpClient';
import { ApiProvider, useApi } from './ApiContext';

/** A server that answers with a status and a body, or a network that is down (`null`). */
function answer(status: number | null, data?: unknown) {
  // A string body is sent as it stands, so '' really is empty; other values become JSON, and a
  // missing body becomes the text null.
  return async (_url: string | URL | Request, _init?: RequestInit) => {
    // Browsers reject fetch with a TypeError when no reply arrives, which is the case the null
    // status imitates.
    if (status === null) throw new TypeError('Failed to fetch');
    return new Response(typeof data === 'string' ? data : JSON.stringify(data ?? null), { status });
  };
}

/** A server that never answers; the call ends when the client gives up on it. */
const silent = async (_url: string | URL | Request, init?: RequestInit) =>
  new Promise<Response>((_resolve, reject) =>
    init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
  );

/**
 * The one signature that every stubbed server has to fit.
 */
type Server = typeof silent;

/**
 * The clients receive a function that reads this variable, so a test can change the screen after
 * they are created.
 */
let route = '/games';
const contextClient = createHttpClient({ token: () => null, onError: (e) => handleContextClientError(e, () => route) });
const moduleClient = createHttpClient({ token: () => null, onError: (e) => handleModuleClientError(e, () => route) });

let toastError: ReturnType<typeof vi.spyOn>;
let warn: ReturnType<typeof vi.spyOn>;

// Closing the dialog and clearing the token matter because the store is one module-wide object
// that would carry them into the next test.
beforeEach(() => {
  route = '/games';
  localStorage.clear();
  useAppStore.getState().closeSessionModal();
  useAppStore.getState().clearToken();
  // The stub keeps real toasts from appearing while still recording their texts.
  toastError = vi.spyOn(notificationService, 'error').mockReturnValue(undefined);
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  useAppStore.getState().closeSessionModal();
});

// A failure's toast waits until its caller has had the chance to report it in its own words.
const callerHasReacted = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Makes one request that has to fail and returns its error. A request that succeeds yields null,
 * so the instance check below reports it instead of letting the test pass.
 */
async function fail(client: typeof contextClient, url: string, server: Server) {
  vi.stubGlobal('fetch', server);
  // The short limit matters for the silent server, which would otherwise hold each time-out case
  // for the client's default of 8000 ms.
  const error = await client.get(url, { timeout: 50 }).then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpError);
  // Without this wait, a test expecting no toast could pass merely because the toast had not been
  // shown yet.
  await callerHasReacted();
  return error as HttpError;
}

const modalOpen = () => useAppStore.getState().sessionModal.isOpen;

describe('context client failure handling', () => {
  // The body's message or error text wins; with an empty body the transport text is shown.
  it.each([
    ['403 with a body message', 403, { message: 'Not yours' }, 'Not yours'],
    ['403 with only a body error', 403, { error: 'Nope' }, 'Nope'],
    ['500 with an empty body', 500, '', 'Request failed with status code 500'],
    ['503 with a body message', 503, { message: 'Maintenance' }, 'Maintenance'],
  ])('%s toasts the right text', async (_case, status, body, expected) => {
    await fail(contextClient, '/api/v1/wallet', answer(status, body));
    expect(toastError).toHaveBeenCalledExactlyOnceWith(expected);
    expect(modalOpen()).toBe(false);
  });

  // These failures are left to the caller, although the 404 and 422 replies carry a message.
  it.each([
    ['404', answer(404, { message: 'gone' })],
    ['422', answer(422, { message: 'bad' })],
    ['a time-out', silent],
  ])('%s toasts nothing', async (_case, server) => {
    await fail(contextClient, '/api/v1/wallet', server);
    expect(toastError).not.toHaveBeenCalled();
    expect(modalOpen()).toBe(false);
  });

  it('logs a 404 with the request address', async () => {
    await fail(contextClient, '/api/v1/missing', answer(404));
    expect(warn).toHaveBeenCalledWith('[API 404 Not Found] /api/v1/missing');
  });

  it('a 401 opens the session dialog, except on the login screen', async () => {
    // An address under auth is not exempt by that alone: this one still opens the dialog.
    await fail(contextClient, '/api/v1/auth/password-reset/verify-otp', answer(401, { message: 'x' }));
    expect(useAppStore.getState().sessionModal).toMatchObject({ isOpen: true, reason: 'SESSION_EXPIRED' });
    useAppStore.getState().closeSessionModal();

    route = '/login';
    // On the login screen the same status opens nothing and shows no toast either.
    await fail(contextClient, '/api/v1/auth/profile', answer(401));
    expect(modalOpen()).toBe(false);
    expect(toastError).not.toHaveBeenCalled();
  });

  it.each([
    '/api/v1/auth/login',
    '/api/v1/auth/loginwithOtp/verify',
    '/api/v1/auth/telegram',
    '/api/v1/auth/register-otp/verify',
  ])('passes failures of the sign-in address %s on untouched', async (url) => {
    // Four statuses per address, including the 401 that would open the dialog and the 404 that
    // would log a warning elsewhere.
    for (const status of [401, 403, 404, 500]) await fail(contextClient, url, answer(status, { message: 'm' }));
    expect(modalOpen()).toBe(false);
    expect(toastError).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  it('hands the caller the original failure', async () => {
    const error = await fail(contextClient, '/api/v1/wallet', answer(500, { message: 'boom' }));
    // Handling a failure must not replace or strip it, since callers read the status and body
    // themselves.
    expect(error.response?.status).toBe(500);
    expect(error.response?.data).toEqual({ message: 'boom' });
  });
});

describe('module client failure handling', () => {
  // Unlike the context client, this one ignores the body's message and also toasts 404s and
  // time-outs.
  it.each([
    ['403 with a body message', answer(403, { message: 'Body text' }), 'Request failed with status code 403'],
    ['404', answer(404), 'Request failed with status code 404'],
    ['a time-out', silent, 'timeout of 50ms exceeded'],
    ['no network', answer(null), 'Network Error'],
  ])('%s toasts the transport text', async (_case, server, expected) => {
    await fail(moduleClient, '/api/v1/admin/revenue', server);
    expect(toastError).toHaveBeenCalledExactlyOnceWith(expected);
  });

  it('has no sign-in exemption, and a 401 opens the dialog without a toast', async () => {
    // The same sign-in address that the context client passes over opens the dialog here.
    await fail(moduleClient, '/api/v1/auth/login', answer(401));
    expect(modalOpen()).toBe(true);
    expect(toastError).not.toHaveBeenCalled();
  });
});

describe('one failure, one toast', () => {
  it.each([
    ['the context client', contextClient],
    ['the module client', moduleClient],
  ])('%s leaves a failure its caller reports to the caller, and toasts one nobody reports', async (_, client) => {
    // Removes the silent stub so that the real service runs; the new spy merely watches it. The
    // check for a caller's own report needs the real service.
    toastError.mockRestore();
    const shown = vi.spyOn(notificationService, 'error');
    vi.stubGlobal('fetch', answer(500, {}));
    await client.get('/api/v1/deposits/receipt').catch(() => {
      notificationService.error('Upload failed');
    });
    await callerHasReacted();
    // Exactly one entry proves that the caller's wording replaced the client's toast and did not
    // join it.
    expect(shown.mock.calls).toEqual([['Upload failed']]);

    await fail(client, '/api/v1/wallet', answer(500, {}));
    // The second request has no caller reporting it, so the client's own text is added after the
    // first entry.
    expect(shown.mock.calls).toEqual([['Upload failed'], ['Request failed with status code 500']]);
  });
});

describe('a failure without any text', () => {
  // Builds an error with an empty message; leaving out the status also leaves out the response, as
  // when no reply came.
  const failure = (status?: number) =>
    new HttpError(
      '',
      status ? 'ERR_BAD_RESPONSE' : 'ERR_NETWORK',
      { method: 'get', url: '/api/v1/wallet' },
      status ? { status, data: null, headers: {} } : undefined,
    );

  it.each([
    [
      'a 403, by the context client',
      () => handleContextClientError(failure(403), () => route),
      'Forbidden: Access denied.',
    ],
    [
      'a 502, by the context client',
      () => handleContextClientError(failure(502), () => route),
      'Server error. Please try again later.',
    ],
    [
      'no reply, by the module client',
      () => handleModuleClientError(failure(), () => route),
      'Network error. Please try again.',
    ],
  ])('%s toasts a stock text', async (_case, handle, expected) => {
    // The handler is called directly, since the empty message has to be set by hand.
    handle();
    await callerHasReacted();
    expect(toastError).toHaveBeenCalledExactlyOnceWith(expected);
  });
});

describe('bearer token', () => {
  // Notes the authorization header of each request, or 'none' when it is absent, and answers with
  // an empty object.
  const seen = (into: string[]) => async (_url: string | URL | Request, init?: RequestInit) => {
    into.push((init?.headers as Record<string, string>).Authorization ?? 'none');
    return new Response('{}');
  };
  // The API provider is mounted inside a router, held in memory because the tests have no real
  // navigation.
  const wrapper = ({ children }: { children: ReactNode }) =>
    createElement(MemoryRouter, null, createElement(ApiProvider, null, children));

  it('the context client takes the store token, else the stored one, else sends none', async () => {
    const headers: string[] = [];
    vi.stubGlobal('fetch', seen(headers));
    const { result } = renderHook(() => useApi(), { wrapper });
    // One client makes all three calls, so the changing header shows that the token is looked up
    // per request and not fixed at creation.
    await result.current.get('/api/v1/x');
    localStorage.setItem('token', 'stored');
    await result.current.get('/api/v1/x');
    // The stored token is in place by now, so this also checks which of the two wins.
    useAppStore.getState().setToken('fresh');
    await result.current.get('/api/v1/x');
    expect(headers).toEqual(['none', 'Bearer stored', 'Bearer fresh']);
  });

  it('the module client reads the store token only', async () => {
    const headers: string[] = [];
    vi.stubGlobal('fetch', seen(headers));
    // The token in storage is there to be ignored: the store was cleared before the test and holds
    // none.
    localStorage.setItem('token', 'stored');
    await apiClient.get('/api/v1/x');
    expect(headers).toEqual(['none']);
  });
});

describe('time-out', () => {
  afterEach(() => vi.useRealTimers());

  it('gives up after 8000 ms unless the call asks for longer', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', silent);
    // Records the rejection in an object that can be inspected at any moment, and handles it at
    // once so that it does not surface as an unhandled rejection.
    const outcome = (call: Promise<unknown>) => {
      const seen = { error: null as unknown };
      call.catch((error: unknown) => void (seen.error = error));
      return seen;
    };
    const plain = outcome(apiClient.get('/api/v1/x'));
    const upload = outcome(apiClient.post('/api/v1/upload', new FormData(), { timeout: 120000 }));
    // One millisecond short of the limit; the next step lands exactly on 8000.
    await vi.advanceTimersByTimeAsync(7999);
    expect(plain.error).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(plain.error).toMatchObject({ code: 'ECONNABORTED', message: 'timeout of 8000ms exceeded' });
    // The clock now stands at 108000 ms, long past the default limit, yet the upload is still
    // waiting.
    await vi.advanceTimersByTimeAsync(100000);
    expect(upload.error).toBeNull();
    // Another 12000 ms brings the total to 120000, the limit the upload asked for.
    await vi.advanceTimersByTimeAsync(12000);
    expect(upload.error).toMatchObject({ code: 'ECONNABORTED', message: 'timeout of 120000ms exceeded' });
  });
});
