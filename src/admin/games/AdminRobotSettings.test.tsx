/*
 * Exercises the robot settings page against a fake API whose replies are looked up by URL. A test
 * may swap a reply first, then calls `open` to render the page, and finally checks the fields
 * shown and the bodies sent. Pacing is saved by PUT and the settings by POST, so the two saves can
 * be told apart by the mock they reach.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { notificationService } from '../../core/feedback/notificationService';

const api = { get: vi.fn(), put: vi.fn(), post: vi.fn() };
// Hands out the same object on each call, so the component sees a stable API between renders.
vi.mock('../../session/ApiContext', () => ({ useApi: () => api }));

const { default: AdminRobotSettings } = await import('./AdminRobotSettings');

let replies: Record<string, unknown>;
let errors: string[];

beforeEach(() => {
  for (const fn of [api.get, api.put, api.post]) fn.mockReset();
  // Two gaps are deliberate parts of the tests: the reservation record has no mode, and the
  // configuration has no robot key.
  replies = {
    '/api/v1/settings': {
      success: true,
      data: {
        cardAmount: 8,
        maxTotalCards: 30,
        numberCallInterval: 3000,
        claimWindowTimer: 1500,
        robotClaimDelay: 500,
        cardReservation: { maxCardsPerUser: 3 },
      },
    },
    '/api/v1/config': { success: true, config: { identity: {} } },
    '/api/v1/bot-pacing': { success: true, data: { maxCardsPerTick: 150, delayMs: 25, verboseLogging: false } },
  };
  // Looks the reply up at call time, so a test can replace an entry after this setup but before
  // rendering.
  api.get.mockImplementation(async (url: string) => ({ data: replies[url] }));
  api.put.mockResolvedValue({ data: {} });
  api.post.mockResolvedValue({ data: { message: 'Saved' } });
  errors = [];
  vi.spyOn(notificationService, 'error').mockImplementation((text: string) => void errors.push(text));
  vi.spyOn(notificationService, 'success').mockImplementation(() => 0);
});

/**
 * Renders at once, so changed replies must be in place before the call. Waiting for the heading
 * lets the tests read the fields directly afterwards.
 */
async function open() {
  const user = userEvent.setup();
  render(<AdminRobotSettings />);
  await screen.findByRole('heading', { name: 'Game System & Automation' });
  return user;
}
/**
 * Finds a card by its heading and climbs to the element with this class, so the tests depend on
 * the class name staying on the card.
 */
const cardOf = (title: string) => screen.getByRole('heading', { name: title }).closest<HTMLElement>('.rounded-2xl')!;

describe('AdminRobotSettings', () => {
  it('draws built-in values for unreadable settings and pacing, and keeps both saves off', async () => {
    // The reply carries a value but reports failure, so 999 must not appear; the field shows the
    // built-in 4000. The pacing reply fails the other way, with success but no data.
    replies['/api/v1/settings'] = { success: false, data: { numberCallInterval: 999 } };
    replies['/api/v1/bot-pacing'] = { success: true };
    await open();
    expect(screen.getByLabelText('Number Call Interval (ms)')).toHaveValue(4000);
    expect(within(cardOf('Bot Pacing & Reservation Speed')).getByText('50')).toBeInTheDocument();
    expect(within(cardOf('Bot Pacing & Reservation Speed')).getByText('100 ms')).toBeInTheDocument();
    // Saving now would write the built-in values over stored ones the page never managed to read.
    expect(screen.getByRole('button', { name: 'Save Settings' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Save Pacing' })).toBeDisabled();
    // The configuration without the key reads as robots on.
    expect(screen.getByRole('switch', { name: 'Global Robot Status' })).toHaveAttribute('aria-checked', 'true');
    expect(errors).toEqual([]);
  });

  it("sends pacing off the sliders' steps back unchanged, and an incomplete reservation record as stored", async () => {
    const user = await open();
    // Neither 150 nor 25 lies on a slider step, so the request below proves that the values are
    // not rounded on the way.
    expect(within(cardOf('Bot Pacing & Reservation Speed')).getByText('150')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Save Pacing' }));
    await waitFor(() =>
      expect(api.put).toHaveBeenCalledWith('/api/v1/bot-pacing', {
        maxCardsPerTick: 150,
        delayMs: 25,
        verboseLogging: false,
      }),
    );

    // A missing mode shows Single and hides the controls of Multiple.
    expect(screen.queryByLabelText('Max Cards Per User (Global)')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Save Settings' }));
    await waitFor(() => expect(api.post).toHaveBeenCalled());
    const [, body] = api.post.mock.calls[0]!;
    expect(body).toMatchObject({ cardAmount: 8, numberCallInterval: 3000, cardReservation: { maxCardsPerUser: 3 } });
    // `toMatchObject` above tolerates extra keys, also in nested objects. Only this exact
    // comparison shows that no mode was added to the record.
    expect((body as { cardReservation: object }).cardReservation).toEqual({ maxCardsPerUser: 3 });
  });

  it('shows both field errors and one toast, and clears only the edited one', async () => {
    const user = await open();
    const interval = screen.getByLabelText('Number Call Interval (ms)');
    const claim = screen.getByLabelText('Claim Window Timer (ms)');
    await user.clear(interval);
    // One below the minimum of 100, while the claim field is left empty. Both fields fail, yet
    // only one toast is raised.
    await user.type(interval, '99');
    await user.clear(claim);
    await user.click(screen.getByRole('button', { name: 'Save Settings' }));
    expect(screen.getByText('Must be at least 100 milliseconds')).toBeInTheDocument();
    expect(screen.getByText('Must be a whole number of milliseconds from 1 to 2147483647')).toBeInTheDocument();
    expect(errors).toEqual(['Please fix the errors in the form']);
    expect(api.post).not.toHaveBeenCalled();
    // A valid value removes this field's error and brings back its helper text with the new
    // number. The interval's error must survive the edit.
    await user.type(claim, '500');
    expect(screen.queryByText('Must be a whole number of milliseconds from 1 to 2147483647')).toBeNull();
    expect(screen.getByText('Grace period for co-winners to claim (ms) = 500 ms.')).toBeInTheDocument();
    expect(screen.getByText('Must be at least 100 milliseconds')).toBeInTheDocument();
  });
});
