/*
 * Checks how the two HTTP clients turn failures into toasts, console warnings or the session
 * dialog, and which bearer token they send. Requests never reach a network: an adapter passed with
 * the request plays the server, while the client's own handling still runs around it. The failure
 * tests watch the notification service and the shared store, both of which are reset between
 * tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { renderHook } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { createElement, type ReactNode } from 'react';
import { useAppStore } from '../core/store/useAppStore';
import { notificationService } from '../core/feedback/notificationService';
import { apiClient, createHttpClient, handleContextClientError, handleModuleClientError } from '../core/apiClient';
import { ApiProvider, useApi } from './ApiContext';

/** An adapter that answers like a server would: a status and a body, or no reply at all. */
function answer(status: number | null, data?: unknown, transportMessage?: string): AxiosAdapter {
  // Axios leaves it to the adapter to reject bad statuses, so this one has to throw for 400 and
  // above itself.
  return async (config: InternalAxiosRequestConfig) => {
    // No response is attached, which is how a handler tells a lost connection from a server's
    // refusal. The ?? keeps an empty transportMessage empty, so a failure without any text can be
    // produced too.
    if (status === null) throw new AxiosError(transportMessage ?? 'timeout of 8000ms exceeded', 'ECONNABORTED', config);
    const response = { data, status, statusText: '', headers: {}, config };
    if (status < 400) return response;
    throw new AxiosError(
      transportMessage ?? `Request failed with status code ${status}`,
      'ERR_BAD_RESPONSE',
      config,
      {},
      response,
    );
  };
}

/**
 * Read through a closure at the moment of failure, so a test can change the route after the
 * clients are built.
 */
let route = '/games';
const contextClient = createHttpClient({ token: () => null, onError: (e) => handleContextClientError(e, () => route) });
const moduleClient = createHttpClient({ token: () => null, onError: (e) => handleModuleClientError(e, () => route) });

let toastError: ReturnType<typeof vi.spyOn>;
let warn: ReturnType<typeof vi.spyOn>;

// Without this reset, a token left by one test would show up in another's header, and a route left
// at '/login' would keep the next 401 from opening the dialog.
beforeEach(() => {
  route = '/games';
  localStorage.clear();
  useAppStore.getState().closeSessionModal();
  useAppStore.getState().clearToken();
  toastError = vi.spyOn(notificationService, 'error').mockReturnValue(undefined);
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  useAppStore.getState().closeSessionModal();
});

// A failure's toast waits until its caller has had the chance to report it in its own words.
const callerHasReacted = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Sends a request that must fail and returns its error. A success becomes null and fails the
 * instance check, so a test cannot pass because nothing went wrong.
 */
async function fail(client: typeof contextClient, url: string, adapter: AxiosAdapter) {
  const error = await client.get(url, { adapter }).then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(AxiosError);
  // Toasts are deferred, so checking before this wait would find none, and the "toasts nothing"
  // cases would prove nothing.
  await callerHasReacted();
  return error as AxiosError;
}

const modalOpen = () => useAppStore.getState().sessionModal.isOpen;

describe('context client failure handling', () => {
  it.each([
    ['403 with a body message', 403, { message: 'Not yours' }, undefined, 'Not yours'],
    ['403 with only a body error', 403, { error: 'Nope' }, undefined, 'Nope'],
    ['403 with an empty body and no transport text', 403, '', '', 'Forbidden: Access denied.'],
    ['500 with an empty body', 500, '', undefined, 'Request failed with status code 500'],
    ['503 with a body message', 503, { message: 'Maintenance' }, undefined, 'Maintenance'],
    ['502 with nothing at all', 502, null, '', 'Server error. Please try again later.'],
  ])('%s toasts the right text', async (_case, status, body, transport, expected) => {
    // The expected texts show the order of choice: the body's message, the body's error, the
    // transport text, then a fixed sentence for the status. A 500 with an empty body therefore
    // shows 'Request failed with status code 500'.
    await fail(contextClient, '/api/v1/wallet', answer(status, body, transport));
    expect(toastError).toHaveBeenCalledExactlyOnceWith(expected);
    expect(modalOpen()).toBe(false);
  });

  it.each([
    ['404', answer(404, { message: 'gone' })],
    ['422', answer(422, { message: 'bad' })],
    ['a time-out', answer(null)],
  ])('%s toasts nothing', async (_case, adapter) => {
    await fail(contextClient, '/api/v1/wallet', adapter);
    expect(toastError).not.toHaveBeenCalled();
    expect(modalOpen()).toBe(false);
  });

  it('logs a 404 with the request address', async () => {
    await fail(contextClient, '/api/v1/missing', answer(404));
    expect(warn).toHaveBeenCalledWith('[API 404 Not Found] /api/v1/missing');
  });

  it('a 401 opens the session dialog, except on the login screen', async () => {
    // This address also lies under /auth/ but is not among the exempt sign-in ones, so its 401
    // counts as an expired session.
    await fail(contextClient, '/api/v1/auth/password-reset/verify-otp', answer(401, { message: 'x' }));
    expect(useAppStore.getState().sessionModal).toMatchObject({ isOpen: true, reason: 'SESSION_EXPIRED' });
    // Closed by hand, because the next check would otherwise see the dialog left open by the first
    // failure.
    useAppStore.getState().closeSessionModal();

    route = '/login';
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
    // The route is '/games' here, so the silence comes from the address and not from the login
    // screen.
    for (const status of [401, 403, 404, 500]) await fail(contextClient, url, answer(status, { message: 'm' }));
    expect(modalOpen()).toBe(false);
    expect(toastError).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  it('hands the caller the original failure', async () => {
    const error = await fail(contextClient, '/api/v1/wallet', answer(500, { message: 'boom' }));
    expect(error.response?.status).toBe(500);
    expect(error.response?.data).toEqual({ message: 'boom' });
  });
});

describe('module client failure handling', () => {
  // Unlike the context client, this one ignores the body's message ('Body text' is never shown)
  // and also toasts a 404 and a time-out.
  it.each([
    ['403 with a body message', answer(403, { message: 'Body text' }), 'Request failed with status code 403'],
    ['404', answer(404), 'Request failed with status code 404'],
    ['a time-out', answer(null), 'timeout of 8000ms exceeded'],
    ['a failure without any text', answer(null, undefined, ''), 'Network error. Please try again.'],
  ])('%s toasts the transport text', async (_case, adapter, expected) => {
    await fail(moduleClient, '/api/v1/admin/revenue', adapter);
    expect(toastError).toHaveBeenCalledExactlyOnceWith(expected);
  });

  it('has no sign-in exemption, and a 401 opens the dialog without a toast', async () => {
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
    // The beforeEach stub does nothing when called. It is removed so that the new spy, which calls
    // through, lets the caller's report run the real notification code.
    toastError.mockRestore();
    const shown = vi.spyOn(notificationService, 'error');
    // The caller reports in its own catch, which runs before the timer that callerHasReacted waits
    // for.
    await client.get('/api/v1/deposits/receipt', { adapter: answer(500, {}) }).catch(() => {
      notificationService.error('Upload failed');
    });
    await callerHasReacted();
    expect(shown.mock.calls).toEqual([['Upload failed']]);

    // The second failure is reported by no one, so the client's own text is added. The list grows
    // from one entry to two, which also shows that the first report does not silence later
    // failures.
    await fail(client, '/api/v1/wallet', answer(500, {}));
    expect(shown.mock.calls).toEqual([['Upload failed'], ['Request failed with status code 500']]);
  });
});

describe('bearer token', () => {
  // Records the Authorization header of a request, or 'none' when it is absent, and answers 200 so
  // that no failure handling joins in.
  const seen =
    (into: string[]): AxiosAdapter =>
    async (config) => {
      into.push(String(config.headers.get('Authorization') ?? 'none'));
      return { data: {}, status: 200, statusText: '', headers: {}, config };
    };
  const wrapper = ({ children }: { children: ReactNode }) =>
    createElement(MemoryRouter, null, createElement(ApiProvider, null, children));

  it('the context client takes the store token, else the stored one, else sends none', async () => {
    const headers: string[] = [];
    const { result } = renderHook(() => useApi(), { wrapper });
    await result.current.get('/api/v1/x', { adapter: seen(headers) });
    // Stored only after the hook has rendered, so 'Bearer stored' shows that the token is looked
    // up per request and not fixed when the client is made.
    localStorage.setItem('token', 'stored');
    await result.current.get('/api/v1/x', { adapter: seen(headers) });
    // The stored token is still there at this point, so 'Bearer fresh' proves that the store's
    // token takes precedence.
    useAppStore.getState().setToken('fresh');
    await result.current.get('/api/v1/x', { adapter: seen(headers) });
    expect(headers).toEqual(['none', 'Bearer stored', 'Bearer fresh']);
  });

  it('the module client reads the store token only and keeps the 8000 ms time-out unless told otherwise', async () => {
    const headers: string[] = [];
    // Set so that the 'none' below means the stored token was ignored, not that there was none to
    // find.
    localStorage.setItem('token', 'stored');
    await apiClient.get('/api/v1/x', { adapter: seen(headers) });
    expect(headers).toEqual(['none']);
    const timeouts: number[] = [];
    // The comma expression records the time-out and then returns the response, since the adapter
    // has to produce both in one expression.
    const timing: AxiosAdapter = async (config) => (
      timeouts.push(config.timeout ?? 0),
      { data: {}, status: 200, statusText: '', headers: {}, config }
    );
    await apiClient.get('/api/v1/x', { adapter: timing });
    // A time-out given with the request overrides the client's own: the first call records 8000,
    // this one 120000.
    await apiClient.post('/api/v1/upload', new FormData(), { adapter: timing, timeout: 120000 });
    expect(timeouts).toEqual([8000, 120000]);
  });
});
