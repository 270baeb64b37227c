/*
 * Drives the robot page through its rendered DOM, with the revenue service replaced by mock
 * functions. Each test starts from the same two-robot report, acts as an operator would, and then
 * checks three things: what the page shows, which service calls were made, and which error texts
 * were raised. The error texts land in a shared array that is emptied before each test.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { notificationService } from '../../core/feedback/notificationService';
import { deferred } from '../../test/deferred';

const service = {
  getRobots: vi.fn(),
  createRobot: vi.fn(),
  deleteRobot: vi.fn(),
  adjustRobotWallet: vi.fn(),
  getRobotNames: vi.fn(),
  updateRobotNames: vi.fn(),
};
// Vitest hoists this call above the imports, but the factory runs only when the mocked module is
// first loaded.
vi.mock('../revenueService', () => ({ revenueService: service }));

/**
 * Loaded dynamically so that `service` is already initialised when the mock factory reads it. A
 * static import would run the factory before that constant exists.
 */
const { default: AdminRobotManagement } = await import('./AdminRobotManagement');

/**
 * The row figure is stakes minus wins: 400 - 500 = -100 for Alem, which is the robot's profit. The
 * card takes the opposite direction, 450 - 600 = -150, and so reads as the house's loss. Alem's
 * win rate is 500 / 400 = 125%.
 */
const REPORT = {
  summary: { totalRobots: 2, totalStaked: 600, totalWon: 450 },
  robots: [
    { _id: 'r-1', fullName: 'Robot Alem', wallet: 100, totalStaked: 400, totalWon: 500, netResult: -100 },
    { _id: 'r-2', fullName: 'Robot Bekele', wallet: 50, totalStaked: 200, totalWon: 0, netResult: 200 },
  ],
};

let errors: string[];
beforeEach(() => {
  // Resetting drops return values as well as recorded calls, so a reply set in one test cannot
  // leak into the next. Only the report gets a default again.
  for (const fn of Object.values(service)) fn.mockReset();
  service.getRobots.mockResolvedValue(REPORT);
  errors = [];
  // Collects the texts in order, so a test can also prove that no further error was raised.
  vi.spyOn(notificationService, 'error').mockImplementation((text: string) => void errors.push(text));
  vi.spyOn(notificationService, 'success').mockImplementation(() => 0);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/**
 * Climbs from the name to its table row, because the buttons in the rows share the same titles. It
 * waits for the name, as the rows load asynchronously.
 */
const rowOf = async (name: string) => (await screen.findByText(name)).closest('tr')!;
/**
 * Looks the dialog up anew on each call, since closing and reopening may replace the element. It
 * throws unless exactly one is open.
 */
const dialog = () => screen.getByRole('dialog');

describe('robot page', () => {
  it('shows the house’s loss on the cards and the signless pills in the rows', async () => {
    render(<AdminRobotManagement />);
    expect(await screen.findByText('House Loss from Bots')).toBeInTheDocument();
    expect(screen.getByText('-150 ETB')).toBeInTheDocument();
    expect(within(await rowOf('Robot Alem')).getByText('100 ETB (Profit)')).toBeInTheDocument();
    expect(within(await rowOf('Robot Alem')).getByText('125.0%')).toBeInTheDocument();
    expect(within(await rowOf('Robot Bekele')).getByText('200 ETB (Loss)')).toBeInTheDocument();
  });

  it('refuses a blank name and non-positive amounts without sending, and disables Create while it runs', async () => {
    const user = userEvent.setup();
    render(<AdminRobotManagement />);
    await user.click(await screen.findByRole('button', { name: /Create Robot/ }));
    await user.type(within(dialog()).getByPlaceholderText('e.g. System Bot 1'), '   ');
    await user.click(within(dialog()).getByRole('button', { name: 'Create' }));
    expect(errors).toEqual(['Please enter a robot name']);
    expect(service.createRobot).not.toHaveBeenCalled();

    // Holds the create call open, so the disabled button can be observed before the reply arrives.
    const pending = deferred<unknown>();
    service.createRobot.mockReturnValue(pending.promise);
    await user.type(within(dialog()).getByPlaceholderText('e.g. System Bot 1'), 'Bot');
    await user.click(within(dialog()).getByRole('button', { name: 'Create' }));
    expect(within(dialog()).getByRole('button', { name: 'Create' })).toBeDisabled();
    // The three blanks typed earlier are still in the field, and the name is sent as typed. The
    // untouched stake goes out as 0.
    expect(service.createRobot).toHaveBeenCalledWith({ name: '   Bot', stakeAmount: 0 });
    pending.resolve({});
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await user.click(within(await rowOf('Robot Alem')).getByTitle('Adjust Wallet'));
    const amount = within(dialog()).getByPlaceholderText('e.g. 500');
    // Zero, a negative and an empty field each raise the same message, hence three. The filter
    // leaves out the name error already in the array.
    for (const typed of ['0', '-5', '']) {
      await user.clear(amount);
      if (typed) await user.type(amount, typed);
      await user.click(within(dialog()).getByRole('button', { name: 'Credit Balance' }));
    }
    expect(errors.filter((e) => e === 'Please enter a valid amount')).toHaveLength(3);
    expect(service.adjustRobotWallet).not.toHaveBeenCalled();
  });

  it('opens the wallet form empty for another robot, and keeps it for the same one', async () => {
    const user = userEvent.setup();
    render(<AdminRobotManagement />);
    await user.click(within(await rowOf('Robot Alem')).getByTitle('Adjust Wallet'));
    await user.type(within(dialog()).getByPlaceholderText('e.g. 500'), '40');
    await user.type(within(dialog()).getByPlaceholderText('e.g. Manual correction / topup'), 'fix');
    await user.click(within(dialog()).getByRole('button', { name: 'Cancel' }));
    await user.click(within(await rowOf('Robot Alem')).getByTitle('Adjust Wallet'));
    expect(within(dialog()).getByPlaceholderText('e.g. 500')).toHaveValue(40);
    await user.click(within(dialog()).getByRole('button', { name: 'Cancel' }));
    await user.click(within(await rowOf('Robot Bekele')).getByTitle('Adjust Wallet'));
    expect(within(dialog()).getByText('Robot Bekele')).toBeInTheDocument();
    // An emptied number input reports null, while the text input below reports an empty string.
    expect(within(dialog()).getByPlaceholderText('e.g. 500')).toHaveValue(null);
    expect(within(dialog()).getByPlaceholderText('e.g. Manual correction / topup')).toHaveValue('');
  });

  it('refuses a duplicate alias, and Clear All then Cancel sends nothing', async () => {
    const user = userEvent.setup();
    service.getRobotNames.mockResolvedValue({ names: ['Lucky Star'] });
    render(<AdminRobotManagement />);
    await user.click(within(await rowOf('Robot Alem')).getByRole('button', { name: 'Names' }));
    const field = await within(dialog()).findByPlaceholderText('Add custom alias...');
    // The blanks around the alias do not make it a new name, and the refused text stays in the
    // field for correction.
    await user.type(field, ' Lucky Star {Enter}');
    expect(errors).toEqual(['Name already exists']);
    expect(field).toHaveValue(' Lucky Star ');
    await user.click(within(dialog()).getByRole('button', { name: 'Clear All' }));
    expect(within(dialog()).getByText('No custom aliases configured for this bot.')).toBeInTheDocument();
    await user.click(within(dialog()).getByRole('button', { name: 'Cancel' }));
    expect(service.updateRobotNames).not.toHaveBeenCalled();
    await user.click(within(await rowOf('Robot Alem')).getByRole('button', { name: 'Names' }));
    // The stored name is back, so Clear All had changed only the dialog's draft.
    expect(await within(dialog()).findByText('1 names configured')).toBeInTheDocument();
  });

  it('a report without robots or summary shows zeros', async () => {
    service.getRobots.mockResolvedValue({ success: true });
    render(<AdminRobotManagement />);
    // A zero result counts as profit and carries a plus sign. The two plain "0 ETB" texts are then
    // the other money cards.
    expect(await screen.findByText('+0 ETB')).toBeInTheDocument();
    expect(screen.getByText('House Profit from Bots')).toBeInTheDocument();
    expect(screen.getAllByText('0 ETB')).toHaveLength(2);
  });
});
