import { describe, expect, it, vi } from 'vitest';

// The account pages and the grid are fetched ahead for later taps and evaluated as they arrive;
// making a locale formatter there would load the locale data on a page that may never show them.
describe('modules fetched ahead', () => {
  it('make no locale formatter as they load, only on first use', async () => {
    vi.resetModules();
    const made: string[] = [];
    for (const name of ['NumberFormat', 'DateTimeFormat', 'Collator'] as const) {
      const Real = Intl[name] as unknown as new (...args: unknown[]) => object;
      vi.spyOn(Intl, name).mockImplementation(function (...args: unknown[]) {
        made.push(name);
        return new Real(...args);
      } as never);
    }
    await import('./profile/Profile');
    await import('./profile/ProfileTransferTab');
    await import('./history/gameHistoryRows');
    const { formatEtb } = await import('./leaderboard/formatEtb');
    await import('../../ui/grid/compareGridValues');
    expect(made).toEqual([]);

    expect(formatEtb(1234.5)).toBe('1,234.5 ETB');
    expect(formatEtb(99)).toBe('99 ETB');
    expect([formatEtb(-0), formatEtb(-0.004)]).toEqual(['0 ETB', '0 ETB']);
    expect(made).toEqual(['NumberFormat']);
  });
});
