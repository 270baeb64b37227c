import { afterEach, beforeEach, expect, vi } from 'vitest';

const LEVELS = ['debug', 'log', 'info', 'warn', 'error'] as const;

const show = (value: unknown) =>
  value instanceof Error ? value.message : typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value));

/**
 * Holds the console of every test in the file. A test that expects a line takes it with `take`;
 * a warning or error that no test took (and that is not a known background line) fails the test,
 * so a new one stands out instead of scrolling past. Plain log lines stay quiet.
 */
export function captureConsole(background: RegExp[] = []) {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    for (const level of LEVELS)
      vi.spyOn(console, level).mockImplementation(
        (...args: unknown[]) => void lines.push(`${level} ${args.map(show).join(' ')}`),
      );
  });
  afterEach(() => {
    const unexpected = lines.filter(
      (line) => /^(warn|error) /.test(line) && !background.some((pattern) => pattern.test(line)),
    );
    lines.length = 0;
    expect(unexpected, 'console warnings and errors that no test expected').toEqual([]);
  });
  return {
    /** Removes and returns the first line (as "level text") that matches; fails when there is none. */
    take(pattern: RegExp): string {
      const index = lines.findIndex((line) => pattern.test(line));
      expect(index, `a console line matching ${pattern} among ${JSON.stringify(lines)}`).toBeGreaterThanOrEqual(0);
      return lines.splice(index, 1)[0]!;
    },
  };
}
