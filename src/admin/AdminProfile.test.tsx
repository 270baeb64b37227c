/*
 * Drives AdminProfile through user events while its three context hooks are replaced by plain
 * mutable objects. A test changes auth or walletState before calling open, queues replies on
 * api.put, and then checks both the screen and the requests sent. Notification texts are collected
 * in errors and successes instead of being rendered. A small in-memory router with a login route
 * makes the navigation after logging out visible.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { notificationService } from '../core/feedback/notificationService';
import type { UserAccount } from '../core/store/authSlice';

/**
 * The one method these tests need from the api; replies are queued on it per test.
 */
const api = { put: vi.fn() };
const auth = { user: null as UserAccount | null, logout: vi.fn() };
const walletState = { wallet: undefined as number | undefined };
// Vitest hoists vi.mock above the declarations. That works because each factory only returns a
// hook that reads its object when called, so a render also sees whatever the test has assigned
// since.
vi.mock('../session/ApiContext', () => ({ useApi: () => api }));
vi.mock('../session/AuthContext', () => ({ useAuth: () => auth }));
vi.mock('../session/WalletContext', () => ({ useWallet: () => walletState }));

/**
 * Imported dynamically, once the mocks are registered and the objects they read have been
 * initialised.
 */
const { default: AdminProfile } = await import('./AdminProfile');

/**
 * The phone, Telegram id and referral code are asserted literally below, so changing one here
 * means changing those expectations too.
 */
const ADMIN: UserAccount = {
  _id: 'u-admin',
  fullName: 'Meron Admin',
  phone: '+251933000001',
  role: 'admin',
  referralCode: 'ADMIN1',
  telegramId: '700000007',
};

let errors: string[];
let successes: string[];
// mockReset also drops queued one-time replies, so a rejection left unused by one test cannot
// surface in the next. The balance 1234.5 exercises both the thousands separator and the decimals.
beforeEach(() => {
  api.put.mockReset();
  auth.user = ADMIN;
  auth.logout.mockReset();
  walletState.wallet = 1234.5;
  errors = [];
  successes = [];
  // The callbacks look up the errors and successes variables when called, so they fill the arrays
  // just created for this test. The void discards the number that push returns.
  vi.spyOn(notificationService, 'error').mockImplementation((text: string) => void errors.push(text));
  vi.spyOn(notificationService, 'success').mockImplementation((text: string) => void successes.push(text));
});

/**
 * The open prop is fixed to true, so calling the handlers does not hide the dialog. That lets one
 * test leave it several times in a row.
 */
function open(handlers: { onClose?: () => void; onOpenChange?: (open: boolean) => void } = {}) {
  const user = userEvent.setup();
  const view = render(
    <MemoryRouter initialEntries={['/admin']}>
      <Routes>
        <Route
          path="/admin"
          element={
            <AdminProfile
              open
              onClose={handlers.onClose ?? (() => {})}
              onOpenChange={handlers.onOpenChange ?? (() => {})}
            />
          }
        />
        <Route path="/login" element={<p>Login page</p>} />
      </Routes>
    </MemoryRouter>,
  );
  return { user, ...view };
}

/**
 * A promise settled by hand, used to look at the screen while a request is pending. The executor
 * runs synchronously, so settle is assigned before it is spread, which is what the ! relies on.
 */
const deferred = () => {
  let settle!: { resolve: (value: unknown) => void; reject: (error: unknown) => void };
  const promise = new Promise((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
};

describe('general', () => {
  it("opens on the general tab with the user's fields; a name of blanks is refused and nothing is sent", async () => {
    const { user } = open();
    expect(screen.getByRole('heading', { name: 'Profile Information' })).toBeInTheDocument();
    expect(screen.getByLabelText('Phone Number')).toHaveValue('+251933000001');
    // The @ is added by the component; the stored id has none.
    expect(screen.getByText('@700000007')).toBeInTheDocument();
    await user.clear(screen.getByLabelText('Display Name'));
    await user.type(screen.getByLabelText('Display Name'), '   ');
    await user.click(screen.getByRole('button', { name: 'Save Changes' }));
    expect(errors).toEqual(['Full name cannot be empty']);
    expect(api.put).not.toHaveBeenCalled();
  });

  it("sends the trimmed name, is busy meanwhile, and reports the server's refusal", async () => {
    const { user } = open();
    const reply = deferred();
    // Keeps the save pending so that the busy labels can be checked before it resolves.
    api.put.mockReturnValueOnce(reply.promise);
    await user.clear(screen.getByLabelText('Display Name'));
    await user.type(screen.getByLabelText('Display Name'), '  Meron T ');
    await user.click(screen.getByRole('button', { name: 'Save Changes' }));
    expect(api.put).toHaveBeenCalledWith('/api/v1/auth/profile', { fullName: 'Meron T' });
    expect(screen.getByRole('button', { name: 'Saving...' })).toBeDisabled();
    // Both saves share one busy flag, so a pending rename also disables the password button.
    await user.click(screen.getByRole('tab', { name: 'Security' }));
    expect(screen.getByRole('button', { name: 'Updating...' })).toBeDisabled();
    // Resolving inside act lets the resulting state updates finish before the next assertion.
    await act(async () => reply.resolve({ status: 200, data: { success: true } }));
    expect(successes).toEqual(['Profile updated successfully']);

    // Imitates an HTTP error whose body carries a message. The later 'Network Error' has no
    // response, so the component's own text appears instead.
    api.put.mockRejectedValueOnce(
      Object.assign(new Error('Request failed'), { response: { status: 400, data: { message: 'Name too long' } } }),
    );
    await user.click(screen.getByRole('tab', { name: 'General Info' }));
    // Only the request is trimmed. The field keeps what was typed, and it survives the tab switch
    // because the state lives above the panels.
    expect(screen.getByLabelText('Display Name')).toHaveValue('  Meron T ');
    await user.click(screen.getByRole('button', { name: 'Save Changes' }));
    api.put.mockRejectedValueOnce(new Error('Network Error'));
    await user.click(screen.getByRole('button', { name: 'Save Changes' }));
    expect(errors).toEqual(['Name too long', 'Failed to update profile']);
  });

  it('falls back to the Telegram id for the name and shows what is missing', () => {
    // A numeric id must come out as the text '55', and an empty role as 'Admin'.
    auth.user = { telegramId: 55, role: '' };
    walletState.wallet = undefined;
    open();
    expect(screen.getByLabelText('Display Name')).toHaveValue('55');
    expect(screen.getByLabelText('Phone Number')).toHaveValue('Not set');
    expect(screen.getByText('Admin', { selector: 'p' })).toBeInTheDocument();
  });
});

describe('security', () => {
  // One row for each check, in the order the checks run: nothing typed, three characters where
  // four are needed, then a confirmation differing in its last letter.
  it.each([
    ['', '', 'Please enter a new password'],
    ['abc', '', 'New password must be at least 4 characters'],
    ['abcd', 'abce', 'New passwords do not match'],
  ])('new %j with confirmation %j is refused: %s', async (next, confirmation, message) => {
    const { user } = open();
    await user.click(screen.getByRole('tab', { name: 'Security' }));
    // An empty string means the field is left untouched, so typing is skipped.
    if (next) await user.type(screen.getByLabelText('New Password'), next);
    if (confirmation) await user.type(screen.getByLabelText('Confirm New Password'), confirmation);
    await user.click(screen.getByRole('button', { name: 'Update Password' }));
    expect(errors).toEqual([message]);
    expect(api.put).not.toHaveBeenCalled();
  });

  // The confirmation is compared only when filled in, so the first attempt reaches the server with
  // 'abcd' and an empty old password.
  it('sends four characters with an empty confirmation and empties all three fields on success', async () => {
    const { user } = open();
    await user.click(screen.getByRole('tab', { name: 'Security' }));
    api.put.mockRejectedValueOnce(
      Object.assign(new Error('Request failed'), {
        response: { status: 400, data: { message: 'Current password is incorrect.' } },
      }),
    );
    await user.type(screen.getByLabelText('New Password'), 'abcd');
    await user.click(screen.getByRole('button', { name: 'Update Password' }));
    expect(api.put).toHaveBeenLastCalledWith('/api/v1/auth/change-password', { oldPassword: '', newPassword: 'abcd' });
    expect(errors).toEqual(['Current password is incorrect.']);
    // A refusal keeps the typed password, and the second attempt below depends on that: it does
    // not type 'abcd' into this field again.
    expect(screen.getByLabelText('New Password')).toHaveValue('abcd');

    api.put.mockResolvedValueOnce({ status: 200, data: {} });
    await user.type(screen.getByLabelText('Current Password'), 'admin123');
    await user.type(screen.getByLabelText('Confirm New Password'), 'abcd');
    await user.click(screen.getByRole('button', { name: 'Update Password' }));
    expect(api.put).toHaveBeenLastCalledWith('/api/v1/auth/change-password', {
      oldPassword: 'admin123',
      newPassword: 'abcd',
    });
    expect(successes).toEqual(['Password changed successfully']);
    for (const label of ['Current Password', 'New Password', 'Confirm New Password'])
      expect(screen.getByLabelText(label)).toHaveValue('');
    // A password change leaves the session running.
    expect(auth.logout).not.toHaveBeenCalled();
  });
});

describe('finances', () => {
  it('shows the balance and copies the code only once the clipboard agreed', async () => {
    const { user } = open();
    // The first write is refused and the second succeeds, so two clicks on the same button cover
    // both outcomes.
    const writeText = vi.fn().mockRejectedValueOnce(new Error('denied')).mockResolvedValueOnce(undefined);
    // Has to follow open(), because userEvent.setup() installs a clipboard stub of its own on
    // navigator and would replace one defined earlier.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    await user.click(screen.getByRole('tab', { name: 'Finances' }));
    expect(screen.getByText('1,234.5 ETB')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Copy' }));
    expect(errors).toEqual(['Could not copy the referral code']);
    expect(successes).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'Copy' }));
    expect(writeText).toHaveBeenLastCalledWith('ADMIN1');
    expect(successes).toEqual(['Referral code copied to clipboard']);
    expect(screen.getByRole('button', { name: 'Copied' })).toBeInTheDocument();
  });

  // The '-' is only a display value. Copy returns before touching the clipboard, which is why
  // neither list gets a message.
  it('without a code shows "-" and Copy does nothing; without a balance "0 ETB"', async () => {
    auth.user = { ...ADMIN, referralCode: '', telegramId: null };
    walletState.wallet = undefined;
    const { user } = open();
    expect(screen.getByText('Not linked')).toBeInTheDocument();
    expect(screen.getByText('Verified')).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: 'Finances' }));
    expect(screen.getByText('0 ETB')).toBeInTheDocument();
    expect(screen.getByLabelText('Referral Code')).toHaveValue('-');
    await user.click(screen.getByRole('button', { name: 'Copy' }));
    expect([...errors, ...successes]).toEqual([]);
  });
});

describe('closing', () => {
  it('every way out calls onClose, then onOpenChange with false; Log Out also ends the session and goes to /login', async () => {
    // Both handlers write to one array, so the order between them is checked as well as the number
    // of calls.
    const order: string[] = [];
    const handlers = {
      onClose: () => order.push('close'),
      onOpenChange: (value: boolean) => order.push(`change:${value}`),
    };
    const { user } = open(handlers);
    await user.click(screen.getByRole('button', { name: 'Close' }));
    // Escape arrives through the dialog's own onOpenChange, whereas the buttons call close
    // directly. Each way must yield exactly one pair, hence six entries after three exits.
    await user.keyboard('{Escape}');
    await user.click(screen.getByRole('tab', { name: 'Finances' }));
    await user.click(screen.getByRole('button', { name: 'Done' }));
    expect(order).toEqual(['close', 'change:false', 'close', 'change:false', 'close', 'change:false']);
    await user.click(screen.getByRole('button', { name: 'Log Out' }));
    expect(order.slice(-2)).toEqual(['close', 'change:false']);
    expect(auth.logout).toHaveBeenCalledTimes(1);
    // Waits with findByText because the login route may render only after the click has been
    // handled.
    expect(await screen.findByText('Login page')).toBeInTheDocument();
  });
});
