/*
 * Checks how overlapping requests settle, with promises the tests resolve or reject by hand to fix
 * the order. The cases cover a late failure, the newest request's own failure and a dropped
 * request, reading `loading` beside each outcome.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { deferred } from '../../test/deferred';
import { STALE, useLatestRequest } from './useLatestRequest';

describe('useLatestRequest', () => {
  it('drops an overtaken answer or failure, and loading follows the newest request', async () => {
    const { result } = renderHook(() => useLatestRequest());
    const first = deferred<string>();
    const second = deferred<string>();
    let firstOutcome: Promise<unknown> = Promise.resolve();
    let secondOutcome: Promise<unknown> = Promise.resolve();
    // Both runs start before either settles, so the second overtakes the first. The `catch` turns
    // a rejection into a value: a late failure that leaked through would show as an Error instead
    // of STALE.
    act(() => {
      firstOutcome = result.current.run(() => first.promise).catch((error: unknown) => error);
      secondOutcome = result.current.run(() => second.promise);
    });
    expect(result.current.loading).toBe(true);
    await act(async () => first.reject(new Error('late failure')));
    expect(await firstOutcome).toBe(STALE);
    expect(result.current.loading).toBe(true);
    await act(async () => second.resolve('fresh'));
    expect(await secondOutcome).toBe('fresh');
    expect(result.current.loading).toBe(false);
  });

  it('rejects with the newest failure, and drop makes what is in flight stale', async () => {
    const { result } = renderHook(() => useLatestRequest());
    await act(async () => {
      await expect(result.current.run(() => Promise.reject(new Error('down')))).rejects.toThrow('down');
    });
    const pending = deferred<number>();
    let outcome: Promise<unknown> = Promise.resolve();
    act(() => {
      outcome = result.current.run(() => pending.promise);
      result.current.drop();
    });
    // `drop` clears the flag while the promise is still open; its later 1 comes back as STALE.
    expect(result.current.loading).toBe(false);
    await act(async () => pending.resolve(1));
    expect(await outcome).toBe(STALE);
  });
});
