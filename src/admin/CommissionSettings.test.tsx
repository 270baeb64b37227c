/*
 * Exercises the commission page through its rendered grid and dialog, with the API client replaced
 * by one shared pair of mock functions. The setup before each test resets the mocks, serves two
 * stakes and collects error notices in an array, so a test can check their text and order. One
 * test covers values refused before sending, the other a refusal by the server followed by a good
 * save.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { notificationService } from '../core/feedback/notificationService';

const api = { get: vi.fn(), post: vi.fn() };
vi.mock('../session/ApiContext', () => ({ useApi: () => api }));

/**
 * Imported once the mock is registered, so the page's useApi returns the fake client.
 */
const { default: CommissionSettings } = await import('./CommissionSettings');

let errors: string[];
beforeEach(() => {
  api.get
    .mockReset()
    .mockResolvedValue({ data: [{ _id: 's10', stakeAmount: 10, systemCommission: 0.0125 }, { stakeAmount: 20 }] });
  api.post.mockReset();
  errors = [];
  vi.spyOn(notificationService, 'error').mockImplementation((text: string) => void errors.push(text));
  vi.spyOn(notificationService, 'success').mockImplementation(() => 0);
});

const commissionField = () => within(screen.getByRole('dialog')).getByLabelText('System Commission (%)');

describe('commission page', () => {
  it('refuses an emptied or out-of-range commission on screen and sends nothing', async () => {
    const user = userEvent.setup();
    render(<CommissionSettings />);
    // The fraction 0.0125 is rounded to 1.3% in the grid, while the dialog's field holds the exact
    // 1.25, so editing loses no precision.
    expect(await screen.findByText('1.3%')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Edit 10 ETB' }));
    expect(commissionField()).toHaveValue(1.25);
    expect(within(screen.getByRole('dialog')).getByLabelText('Stake Amount (ETB)')).toBeDisabled();
    // A refused save leaves the dialog open, so the same field serves all three values. The empty
    // case is just the cleared field.
    for (const typed of ['', '150', '-1']) {
      await user.clear(commissionField());
      if (typed) await user.type(commissionField(), typed);
      await user.click(screen.getByRole('button', { name: 'Save' }));
    }
    expect(errors).toEqual([
      'Please enter the system commission',
      'System Commission must be from 0 to 100%',
      'System Commission must be from 0 to 100%',
    ]);
    expect(api.post).not.toHaveBeenCalled();
  });

  it('shows the server’s refusal and keeps the dialog; a good save refreshes the list', async () => {
    const user = userEvent.setup();
    api.post
      .mockRejectedValueOnce({ response: { data: { message: 'Stake is locked' } } })
      .mockResolvedValueOnce({ data: { success: true } });
    render(<CommissionSettings />);
    await user.click(await screen.findByRole('button', { name: 'Edit 20 ETB' }));
    expect(screen.getByRole('heading', { name: 'Add Commission' })).toBeInTheDocument();
    await user.clear(commissionField());
    await user.type(commissionField(), '15');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(errors).toEqual(['Stake is locked']);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // Nothing is retyped before this second save, so it also shows that the draft outlived the
    // refusal. The typed 15 is sent as the fraction 0.15.
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(api.post).toHaveBeenLastCalledWith('/api/v1/stake-bonus/commission', {
      stakeAmount: 20,
      systemCommission: 0.15,
    });
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(notificationService.success).toHaveBeenCalledWith('Commission added successfully');
    // One load comes from mounting, the second from the refresh after saving.
    await vi.waitFor(() => expect(api.get).toHaveBeenCalledTimes(2));
  });
});
