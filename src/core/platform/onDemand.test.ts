/*
 * Checks one life of an on-demand loader: two callers share a failed fetch, the next call fetches
 * again, and later calls get the kept value.
 */
import { describe, expect, it, vi } from 'vitest';
import { onDemand } from './onDemand';

describe('onDemand', () => {
  it('shares the fetch under way, forgets a failure and keeps what arrived', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockResolvedValueOnce('module')
      .mockResolvedValue('a second copy');
    const code = onDemand(load);

    // Both calls come before any await, so the second joins the first one's fetch and `load` runs
    // once.
    const [first, joined] = [code(), code()];
    await expect(first).rejects.toThrow('offline');
    await expect(joined).rejects.toThrow('offline');
    expect(load).toHaveBeenCalledTimes(1);
    expect(code.loaded()).toBeNull();

    await expect(code()).resolves.toBe('module');
    await expect(code()).resolves.toBe('module');
    expect(code.loaded()).toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
