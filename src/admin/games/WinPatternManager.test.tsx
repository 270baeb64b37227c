/*
 * Tests the pattern rotation page through the rendered DOM, with the API client, the confirm
 * dialog and the notifications replaced. One group of cases checks how different server replies
 * turn into table rows. The other test walks from a failed read through Retry and a reordering to
 * the saved body. An enabled Save button serves throughout as the sign that a read has succeeded.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { notificationService } from '../../core/feedback/notificationService';

const api = { get: vi.fn(), put: vi.fn() };
// The factory reads api when useApi is called, not when the mock is registered, which matters
// because vitest hoists vi.mock above the declarations.
vi.mock('../../session/ApiContext', () => ({ useApi: () => api }));
vi.mock('../../session/ConfirmContext', () => ({ useConfirm: () => async () => true }));

const { default: WinPatternManager } = await import('./WinPatternManager');

/**
 * The English name is derived from the key, which is why the test below can look for "B name".
 */
const entry = (key: string) => ({
  key,
  english: `${key} name`,
  amharic: `${key} ስም`,
  patterns: [['b1']],
  totalVariations: 1,
});
// Plain selectors: role queries over 50 rows of buttons are slow in jsdom.
const seqOf = () => [...document.querySelectorAll('tbody tr')].map((row) => row.getAttribute('data-key'));
// Fifty rows take jsdom a while to draw when the machine is busy.
const DRAWN = { timeout: 8000 };
/**
 * The text match fails while the label reads "Saving...", so call this when no save is running.
 */
const saveButton = () => screen.getByText(/Save Changes/).closest('button')!;

beforeEach(() => {
  // A reset also drops replies queued by an earlier test, which clearing the calls alone would
  // not.
  api.get.mockReset();
  api.put.mockReset();
  for (const kind of ['success', 'error', 'info'] as const)
    vi.spyOn(notificationService, kind).mockImplementation(() => 0);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('pattern rotation page', () => {
  it.each([
    ['no config', { patterns: [entry('A'), entry('B'), entry('C')] }, ['A', 'B', 'C']],
    ['no patterns', { config: { patternOrder: ['xPattern'], excludedPatterns: [] } }, 'xPattern'],
    [
      'unknown keys',
      {
        config: { patternOrder: ['ghost', 'C', 'A'], excludedPatterns: ['ghost'] },
        patterns: [entry('A'), entry('B'), entry('C')],
      },
      ['C', 'A', 'B'],
    ],
  ])('draws a reply with %s', async (_name, body, first) => {
    api.get.mockResolvedValue({ data: body });
    render(<WinPatternManager />);
    await waitFor(() => expect(saveButton()).toBeEnabled(), DRAWN);
    // An array stands for the complete row order, a string for the first row only. In the unknown
    // keys case ghost has no pattern and disappears, C and A keep their stored order, and B,
    // missing from it, follows: C, A, B.
    if (Array.isArray(first)) expect(seqOf()).toEqual(first);
    else expect(seqOf()[0]).toBe(first);
  });

  it('after a failed read it shows the defaults, cannot save, and offers Retry', async () => {
    api.get.mockRejectedValueOnce(new Error('Network Error'));
    render(<WinPatternManager />);
    const retry = (await screen.findByText('Retry', {}, DRAWN)).closest('button')!;
    expect(saveButton()).toBeDisabled();
    // The 69 built-in patterns split into a page of 50 and a page of 19.
    expect(screen.getByText('Showing 50 of 69 patterns (Page 1 of 2)')).toBeInTheDocument();
    expect(notificationService.error).toHaveBeenCalledWith(
      'Failed to load pattern cycle configuration from server (using local defaults)',
    );

    api.get.mockResolvedValue({
      data: {
        config: { enabled: false, patternOrder: ['B', 'A'], excludedPatterns: ['A'] },
        patterns: [entry('A'), entry('B')],
      },
    });
    await userEvent.click(retry);
    await waitFor(() => expect(saveButton()).toBeEnabled(), DRAWN);
    // Moving B below A turns the stored B, A into A, B, the order expected in the saved body.
    await userEvent.click(
      within(document.querySelector<HTMLElement>('tr[data-key="B"]')!).getByLabelText('Move to Bottom: B name'),
    );
    expect(screen.getByText('Unsaved Sequence Changes')).toBeInTheDocument();
    api.put.mockResolvedValue({ data: {} });
    await userEvent.click(saveButton());
    // The switch state and the exclusion were not touched, so they must come back just as they
    // were read.
    expect(api.put).toHaveBeenCalledWith('/api/v1/gamerooms/pattern-cycle', {
      enabled: false,
      patternOrder: ['A', 'B'],
      excludedPatterns: ['A'],
    });
  });
});
