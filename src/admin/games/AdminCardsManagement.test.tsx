/*
 * Renders the card pools page against a fake API client and checks what the operator sees: counts,
 * disabled buttons and toasts. Notifications are captured as "kind: text" strings in one shared
 * list, which is emptied before each test.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { notificationService } from '../../core/feedback/notificationService';

const api = { get: vi.fn(), post: vi.fn(), delete: vi.fn() };
// `vi.mock` is hoisted above the constant, so `api` is read inside the arrow, when the page
// renders. Returning the same object each time matters: the page's load effect depends on it, and
// a new one per render would make it fetch again and again.
vi.mock('../../session/ApiContext', () => ({ useApi: () => api }));

const { default: AdminCardsManagement } = await import('./AdminCardsManagement');

const toasts: string[] = [];
beforeEach(() => {
  for (const fn of Object.values(api)) fn.mockReset();
  // Emptied in place, since the spies push into this same array.
  toasts.length = 0;
  for (const kind of ['success', 'error', 'warning', 'info'] as const) {
    vi.spyOn(notificationService, kind).mockImplementation((text: string) => void toasts.push(`${kind}: ${text}`));
  }
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('card pools page', () => {
  it('draws a count reply with count alone: fast 0, total the standard figure', async () => {
    api.get.mockResolvedValue({ data: { count: 5000 } });
    render(<AdminCardsManagement />);
    // The two matches are the standard figure and the total; fast is the single 0 below.
    expect(await screen.findAllByText('5,000')).toHaveLength(2);
    expect(screen.getByText('0')).toBeInTheDocument();
  });

  it('a seed that outlives its time-out shows the transport text and frees the buttons', async () => {
    api.get.mockResolvedValue({ data: { count: 0, standardCount: 0, fastCount: 0, totalCount: 0 } });
    // The post stays pending until `fail` is called, which leaves time to inspect the page in the
    // middle of a seed.
    let fail: (error: Error) => void = () => {};
    api.post.mockImplementation(() => new Promise((_resolve, reject) => (fail = reject)));
    render(<AdminCardsManagement />);
    const preset = await screen.findByRole('button', { name: '+500' });
    await userEvent.click(preset);
    await waitFor(() => expect(api.post).toHaveBeenCalled());
    expect(screen.getByRole('button', { name: '+1k' })).toBeDisabled();
    expect(screen.getByRole('button', { name: /Refresh Database Counts/ })).toBeDisabled();
    fail(Object.assign(new Error('timeout of 180000ms exceeded'), { code: 'ECONNABORTED' }));
    await waitFor(() => expect(toasts).toEqual(['error: timeout of 180000ms exceeded']));
    expect(screen.getByRole('button', { name: '+1k' })).toBeEnabled();
  });

  it('an insert reply of 0 warns, the delete waits for a known non-zero count', async () => {
    api.get.mockResolvedValue({ data: { count: 0, standardCount: 0, fastCount: 3, totalCount: 3 } });
    api.post.mockResolvedValue({ data: { insertedCount: 0 } });
    render(<AdminCardsManagement />);
    const remove = screen.getByRole('button', { name: /Delete Classic Pool/ });
    expect(remove).toBeEnabled(); // count not known yet
    await waitFor(() => expect(remove).toBeDisabled());
    // The fraction is dropped: 150.5 typed becomes a button and a request for 150.
    await userEvent.type(screen.getByPlaceholderText('Enter custom card count...'), '150.5');
    await userEvent.click(screen.getByRole('button', { name: 'Seed 150 Cards' }));
    await waitFor(() => expect(toasts).toEqual(['warning: No cards were inserted']));
    expect(api.post).toHaveBeenCalledWith(
      '/api/v1/bingo-cards/insert',
      { override: false },
      expect.objectContaining({ params: { count: 150, pool: 'standard' } }),
    );

    // The custom batch input belongs to the standard pool only, so switching must remove it.
    await userEvent.click(screen.getByRole('button', { name: 'Fast Bingo Pool' }));
    expect(screen.queryByPlaceholderText('Enter custom card count...')).toBeNull();
    // The same reply serves both pools; its fast count of 3 is what enables this delete, while the
    // standard count of 0 disabled the other.
    await waitFor(() => expect(screen.getByRole('button', { name: /Delete Fast Pool/ })).toBeEnabled());
  });
});
