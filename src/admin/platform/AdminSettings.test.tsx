/*
 * Drives the settings screen through its visible controls, with the API and the player
 * configuration hooks replaced by mocks. Before each test the mocks are reset to a successful load
 * and save, and notifications are collected in two arrays; a test then overrides single replies,
 * opens the screen and checks requests, fields and messages. Replies that must affect the first
 * load have to be set before open, since rendering starts that load.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { notificationService } from '../../core/feedback/notificationService';

/**
 * One shared object, returned by every useApi call. The component memoizes its calls on this
 * identity and reloads when they change, so a new object per render would start load after load.
 */
const api = { get: vi.fn(), put: vi.fn(), post: vi.fn() };
const refresh = vi.fn();
vi.mock('../../session/ApiContext', () => ({ useApi: () => api }));
vi.mock('../../session/AppConfigContext', () => ({ useAppConfig: () => ({ config: { bot: {} }, refresh }) }));

/**
 * Imported after the mocks and the objects they close over are set up, so the component receives
 * the replaced hooks.
 */
const { default: AdminSettings } = await import('./AdminSettings');

const RECORD = {
  identity: { appName: 'Taviro' },
  branding: { logoUrl: '', primaryColor: '#111111' },
  bot: { botUserName: 'TaviroBingoBot' },
  walletRules: {},
};
let errors: string[];
let successes: string[];

beforeEach(() => {
  // Reset also removes leftover implementations and one-time replies, so the defaults below must
  // be set again afterwards.
  for (const fn of [api.get, api.put, api.post, refresh]) fn.mockReset();
  api.get.mockResolvedValue({ data: { config: RECORD } });
  api.put.mockResolvedValue({ data: {} });
  errors = [];
  successes = [];
  vi.spyOn(notificationService, 'error').mockImplementation((text: string) => void errors.push(text));
  vi.spyOn(notificationService, 'success').mockImplementation((text: string) => void successes.push(text));
});

async function open() {
  const user = userEvent.setup();
  render(<AdminSettings />);
  // The heading is absent while the loading state is shown, so finding it means the first load has
  // ended, whether it succeeded or failed.
  await screen.findByRole('heading', { name: 'Platform Settings' });
  return user;
}
/**
 * Matches only a button whose aria-pressed is false, so asking for the tab that is already open
 * throws.
 */
const tab = (name: string) => screen.getByRole('button', { name, pressed: false });

describe('AdminSettings', () => {
  it('keeps one "@" of a pasted "@@x" in the field and saves the name without any', async () => {
    const user = await open();
    await user.click(tab('Bot & Support'));
    const field = screen.getByRole('textbox', { name: 'Support Agent Username (without @)' });
    await user.clear(field);
    await user.click(field);
    await user.paste('@@Help_Desk');
    expect(field).toHaveValue('@Help_Desk');
    await user.click(screen.getByRole('button', { name: 'Save Changes' }));
    await waitFor(() =>
      expect(api.put).toHaveBeenCalledWith('/api/v1/config', {
        bot: expect.objectContaining({ supportUserName: 'Help_Desk' }),
      }),
    );
    expect(successes).toContain('Bot settings updated');
  });

  it('changes nothing when the upload answer lacks branding, and clears the picker', async () => {
    api.post.mockResolvedValue({ data: { success: true } });
    const user = await open();
    await user.click(tab('Branding'));
    const picker = screen.getByLabelText<HTMLInputElement>('Upload Logo', { selector: 'input' });
    await user.upload(picker, new File([new Uint8Array([0x89, 0x50])], 'logo.png', { type: 'image/png' }));
    // The picker is emptied in the upload's last step, which makes this the signal that the reply
    // was fully handled.
    await waitFor(() => expect(picker.value).toBe(''));
    const [, body, options] = api.post.mock.calls[0]!;
    expect((body as FormData).get('logo')).toBeInstanceOf(File);
    expect(options.timeout).toBeGreaterThan(8000);
    // No explicit headers: a multipart body needs a boundary in its content type, which the sender
    // adds for FormData itself.
    expect(options.headers).toBeUndefined();
    expect(successes).toEqual([]);
    expect(screen.getByRole('textbox', { name: 'Primary Horizontal Logo URL' })).toHaveValue('');
  });

  it('an upload refills every form from the record, dropping unsaved edits', async () => {
    api.post.mockResolvedValue({ data: { branding: { logoUrl: '/uploads/branding/logo-1.png' } } });
    const user = await open();
    await user.click(tab('Branding'));
    const color = screen.getByRole('textbox', { name: 'Primary Brand Color Hex' });
    await user.clear(color);
    await user.type(color, '#ff0000');
    await user.upload(
      screen.getByLabelText('Upload Logo', { selector: 'input' }),
      new File(['x'], 'logo.png', { type: 'image/png' }),
    );
    await waitFor(() =>
      expect(screen.getByRole('textbox', { name: 'Primary Horizontal Logo URL' })).toHaveValue(
        '/uploads/branding/logo-1.png',
      ),
    );
    // The reply holds only logoUrl, so the merged record still has '#111111', and refilling from
    // it replaces the typed '#ff0000'.
    expect(color).toHaveValue('#111111');
    expect(successes).toEqual(['Branding asset uploaded']);
    expect(refresh).toHaveBeenCalled();
  });

  it('after a failed load keeps saving off, and Retry turns it on', async () => {
    // Rejects one request only; later ones fall back to the default record, which is what lets
    // Retry succeed.
    api.get.mockRejectedValueOnce({ response: { data: { message: 'Database offline' } } });
    const user = await open();
    expect(errors).toEqual(['Database offline']);
    await user.click(tab('Wallet Rules'));
    expect(screen.getByRole('button', { name: 'Save Changes' })).toBeDisabled();
    expect(screen.getByText(/P2P transfers are currently disabled/)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save Changes' })).toBeEnabled());
  });

  it('refuses a negative wallet rule without sending, and reports a refused save with its error', async () => {
    const user = await open();
    await user.click(tab('Wallet Rules'));
    const min = screen.getByRole('spinbutton', { name: 'Min Withdrawal Amount (ETB)' });
    await user.type(min, '-5');
    await user.click(screen.getByRole('button', { name: 'Save Changes' }));
    expect(errors).toEqual(['Min Withdrawal Amount (ETB) cannot be negative.']);
    expect(api.put).not.toHaveBeenCalled();

    await user.clear(min);
    api.put.mockRejectedValueOnce({ response: { data: { error: 'Stored rules are locked' } } });
    await user.click(screen.getByRole('button', { name: 'Save Changes' }));
    await waitFor(() => expect(errors).toContain('Stored rules are locked'));
    // The emptied minimum adds no value to walletRules, and the transfer figures are form
    // defaults, since RECORD has no transferRules.
    expect(api.put).toHaveBeenCalledWith('/api/v1/config', {
      walletRules: {},
      transferRules: {
        enabled: false,
        minAmount: 10,
        maxAmount: 50000,
        dailyLimit: 100000,
        minBalanceAfterTransfer: 10,
      },
    });
  });
});
