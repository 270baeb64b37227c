import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../test/deferred';

const api = { get: vi.fn() };
vi.mock('../session/ApiContext', () => ({ useApi: () => api }));

const { default: AdminRevenueBreakdown } = await import('./AdminRevenueBreakdown');

const reply = (grossGameProfit: number) => ({
  data: { success: true, data: { summary: { grossGameProfit }, realUsers: { houseProfit: grossGameProfit } } },
});

beforeEach(() => {
  api.get.mockReset();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

async function chooseToday() {
  const preset = screen.getAllByRole('button').find((b) => b.getAttribute('aria-haspopup') === 'listbox')!;
  await userEvent.click(preset);
  await userEvent.click(await screen.findByRole('option', { name: 'Today' }));
}

describe('revenue breakdown screen', () => {
  it('asks for the last 30 UTC days, then prints a house loss with its own sign', async () => {
    api.get.mockResolvedValue(reply(-120));
    render(<AdminRevenueBreakdown />);
    expect(await screen.findByText('House Loss to Players')).toBeInTheDocument();
    expect(screen.getAllByText('-120 ETB').length).toBeGreaterThanOrEqual(2);
    expect(screen.queryByText(/\+-/)).toBeNull();
    const url = api.get.mock.calls[0]![0] as string;
    const today = new Date().toISOString().slice(0, 10);
    expect(url).toMatch(new RegExp(`^/api/v1/revenue/breakdown\\?startDate=\\d{4}-\\d{2}-\\d{2}&endDate=${today}$`));
  });

  it('keeps the earlier figures when a later reply is not a success', async () => {
    api.get
      .mockResolvedValueOnce(reply(300))
      .mockResolvedValueOnce({ data: { success: false, data: { summary: { grossGameProfit: 1 } } } });
    render(<AdminRevenueBreakdown />);
    expect(await screen.findByText('300 ETB')).toBeInTheDocument();
    await chooseToday();
    await vi.waitFor(() => expect(api.get).toHaveBeenCalledTimes(2));
    expect(await screen.findByText('300 ETB')).toBeInTheDocument();
    expect(screen.queryByText('1 ETB')).toBeNull();
  });

  it('drops a reply for a range no longer shown, even when it arrives last', async () => {
    const first = deferred<unknown>();
    api.get.mockReturnValueOnce(first.promise).mockResolvedValueOnce(reply(77));
    render(<AdminRevenueBreakdown />);
    await chooseToday();
    expect(await screen.findByText('77 ETB')).toBeInTheDocument();
    await act(async () => first.resolve(reply(999)));
    expect(screen.getByText('77 ETB')).toBeInTheDocument();
    expect(screen.queryByText('999 ETB')).toBeNull();
  });
});
