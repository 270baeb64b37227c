import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { notificationService } from '../core/feedback/notificationService';

const api = { get: vi.fn(), post: vi.fn() };
vi.mock('../session/ApiContext', () => ({ useApi: () => api }));

const { default: StakeBonusSettings } = await import('./StakeBonusSettings');

let errors: string[];
beforeEach(() => {
  for (const fn of Object.values(api)) fn.mockReset();
  api.post.mockResolvedValue({ data: { success: true } });
  errors = [];
  vi.spyOn(notificationService, 'error').mockImplementation((text: string) => void errors.push(text));
  vi.spyOn(notificationService, 'success').mockImplementation(() => 0);
});

const serve = (body: unknown) => api.get.mockResolvedValue({ data: body });
const rowOf = async (stake: string) => (await screen.findByRole('cell', { name: `${stake} ETB` })).closest('tr')!;

describe('StakeBonusSettings', () => {
  it('shows an empty grid and a toast for a list that is no array', async () => {
    serve({ data: [{ stakeAmount: 10 }] });
    render(<StakeBonusSettings />);
    await waitFor(() => expect(errors).toEqual(['Failed to load settings']));
    expect(screen.queryByRole('cell', { name: '10 ETB' })).toBeNull();
  });

  it('saves a new stake with only what the operator set', async () => {
    serve([{ stakeAmount: 50 }]);
    const user = userEvent.setup();
    render(<StakeBonusSettings />);
    const row = await rowOf('50');
    expect(row).toHaveTextContent('No0 ETB—0%Disabled');
    await user.click(within(row).getByRole('button', { name: 'Activate' }));
    const dialog = screen.getByRole('dialog', { name: 'Edit Bonus Settings' });
    await user.click(within(dialog).getByRole('button', { name: 'Save Changes' }));
    await waitFor(() =>
      expect(api.post).toHaveBeenCalledWith('/api/v1/stake-bonus', {
        stakeAmount: 50,
        bonusAmount: 0,
        robotMinCards: 1,
        robotMaxCards: 5,
        robotWinningPercent: 0,
      }),
    );
    // The list is fetched again after the save.
    await waitFor(() => expect(api.get).toHaveBeenCalledTimes(2));
  });

  it('holds a save with a stored bias of 101 until the dial is moved', async () => {
    serve([
      { _id: 's20', stakeAmount: 20, robotEnabled: true, robotMinCards: 1, robotMaxCards: 5, robotWinningPercent: 101 },
    ]);
    const user = userEvent.setup();
    render(<StakeBonusSettings />);
    await user.click(within(await rowOf('20')).getByRole('button', { name: 'Edit' }));
    const dialog = screen.getByRole('dialog', { name: 'Edit Bonus Settings' });
    await user.click(within(dialog).getByRole('button', { name: 'Save Changes' }));
    expect(within(dialog).getByRole('alert')).toHaveTextContent('Robot Winning Percentage must be between 0 and 100.');
    expect(api.post).not.toHaveBeenCalled();
    const dial = within(dialog).getByRole('slider', { name: 'Robot Winning Bias Dial' });
    expect(dial).toHaveValue('100');
    fireEvent.change(dial, { target: { value: '99' } });
    await user.click(within(dialog).getByRole('button', { name: 'Save Changes' }));
    await waitFor(() =>
      expect(api.post).toHaveBeenCalledWith(
        '/api/v1/stake-bonus',
        expect.objectContaining({ robotWinningPercent: 99, robotEnabled: true }),
      ),
    );
  });
});
