/*
 * Drives the banner page through its rendered controls with a mocked api, and checks the requests
 * sent, the error toasts and what stays on screen. `beforeEach` resets the shared mocks and
 * answers reads with two banners and an enabled carousel; the tests then override single calls and
 * use `open` to render the page. Error toasts are collected in `errors`, which is polled because
 * the page's handlers finish asynchronously.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { notificationService } from '../../core/feedback/notificationService';

/**
 * One object for every render: the page memoises its calls on the identity of `api`, so a fresh
 * object per `useApi` call would restart its loads again and again.
 */
const api = { get: vi.fn(), put: vi.fn(), post: vi.fn(), patch: vi.fn(), delete: vi.fn() };
const confirm = vi.fn();
vi.mock('../../session/ApiContext', () => ({ useApi: () => api }));
vi.mock('../../session/ConfirmContext', () => ({ useConfirm: () => confirm }));

/**
 * Loaded after the `vi.mock` calls, so the page picks up the mocked contexts.
 */
const { default: AdminBannerManagement } = await import('./AdminBannerManagement');

/**
 * The slash in the first id exercises path encoding, and the second banner has no `isActive`,
 * which has to count as active. The click counts 2 and 3 give the total of 5 expected below.
 */
const BANNERS = [
  { _id: 'a/1', bannerType: 'text_only', title: 'First', isActive: true, clickCount: 2 },
  { _id: 'b', bannerType: 'image_text', title: 'Second', clickCount: 3 },
];
let errors: string[];

beforeEach(() => {
  // `mockReset` also drops implementations left by an earlier test, so the default replies have to
  // be installed after it.
  for (const fn of [...Object.values(api), confirm]) fn.mockReset();
  api.get.mockImplementation((url: string) =>
    Promise.resolve({
      data: url === '/api/v1/config' ? { config: { drawerBanners: { enabled: true } } } : { banners: BANNERS },
    }),
  );
  errors = [];
  vi.spyOn(notificationService, 'error').mockImplementation((text: string) => void errors.push(text));
  vi.spyOn(notificationService, 'success').mockImplementation(() => undefined);
  // A fixed address lets a test tell the local preview from a stored image.
  URL.createObjectURL = vi.fn(() => 'blob:chosen');
  URL.revokeObjectURL = vi.fn();
});

/**
 * Resolves once rows are on screen, so a test can act on them straight away.
 */
async function open() {
  const user = userEvent.setup();
  render(<AdminBannerManagement />);
  await screen.findAllByTestId('banner-row');
  return user;
}
/**
 * The attribute value is quoted, so an id with a slash such as `a/1` works in the selector.
 */
const row = (id: string) => document.querySelector<HTMLElement>(`[data-banner-id="${id}"]`)!;
/**
 * Shaped like a rejected request, with the server's text under `response.data.message`; the tests
 * expect that text in the toast, not "Request failed".
 */
const failure = (message: string) => Object.assign(new Error('Request failed'), { response: { data: { message } } });

describe('AdminBannerManagement', () => {
  it('a failed save keeps the dialog open with what was typed; a failed upload keeps the address while the preview shows the file', async () => {
    api.post.mockRejectedValue(failure('Disk full'));
    const user = await open();
    await user.click(within(row('b')).getByRole('button', { name: 'Edit' }));
    const dialog = screen.getByRole('dialog', { name: 'Edit Promotional Banner' });
    await user.upload(within(dialog).getByTestId('banner-file'), new File(['x'], 'art.png', { type: 'image/png' }));
    await waitFor(() => expect(errors).toContain('Disk full'));
    const [url, body, options] = api.post.mock.calls[0]!;
    expect(url).toBe('/api/v1/admin/banners/upload');
    expect((body as FormData).get('image')).toBeInstanceOf(File);
    expect(options).toEqual({ timeout: expect.any(Number) });
    // The upload has to bring its own timeout above 8000 ms; the exact figure is left open.
    expect(options.timeout).toBeGreaterThan(8000);
    // Banner `b` has no image address, and the rejected upload must not put one into the form.
    // Only the preview shows the chosen file.
    expect(within(dialog).getByRole('textbox', { name: 'Or image direct URL / path:' })).toHaveValue('');
    expect(within(dialog).getByTestId('banner-preview-card').querySelector('img')).toHaveAttribute(
      'src',
      'blob:chosen',
    );

    const headline = within(dialog).getByRole('textbox', { name: 'Main Headline:' });
    await user.clear(headline);
    await user.type(headline, 'Renamed');
    api.put.mockRejectedValue(failure('Title taken'));
    await user.click(within(dialog).getByRole('button', { name: 'Save Changes' }));
    await waitFor(() => expect(errors).toContain('Title taken'));
    // The id travels in the path, so the body must not carry `_id`.
    expect(api.put).toHaveBeenCalledWith(
      '/api/v1/admin/banners/b',
      expect.not.objectContaining({ _id: expect.anything() }),
    );
    expect(screen.getByRole('dialog', { name: 'Edit Promotional Banner' })).toBeInTheDocument();
    expect(headline).toHaveValue('Renamed');
  });

  it('counts a banner without isActive as active and encodes ids in member paths', async () => {
    // The page takes only `isActive` from this reply, so the different title has no effect on the
    // row.
    api.patch.mockResolvedValue({ data: { banner: { _id: 'a/1', isActive: false, title: 'ignored' } } });
    const user = await open();
    // Both banners count at first, `a/1` by its flag and `b` by having none. Switching `a/1` off
    // leaves 1.
    expect(screen.getByText('Active Live').nextSibling).toHaveTextContent('2');
    expect(screen.getByText('Total Player Clicks').nextSibling).toHaveTextContent('5');
    await user.click(screen.getByRole('switch', { name: 'Publish First' }));
    await waitFor(() => expect(screen.getByText('Active Live').nextSibling).toHaveTextContent('1'));
    expect(api.patch).toHaveBeenCalledWith('/api/v1/admin/banners/a%2F1/toggle');
    expect(row('a/1')).toHaveTextContent('Disabled');
  });

  it('keeps the carousel switch off until its setting was read, and Retry reads it again', async () => {
    // Counts configuration reads only: the first one fails and the one made by Retry succeeds,
    // while the banner list loads normally.
    let reads = 0;
    api.get.mockImplementation((url: string) => {
      if (url !== '/api/v1/config') return Promise.resolve({ data: { banners: BANNERS } });
      reads += 1;
      return reads === 1
        ? Promise.reject(new Error('offline'))
        : Promise.resolve({ data: { config: { drawerBanners: { enabled: false } } } });
    });
    const user = await open();
    const carousel = screen.getByRole('switch', { name: 'Drawer banner carousel' });
    expect(carousel).toBeDisabled();
    // Shown as on because that is the initial state, not because a setting was read.
    expect(carousel).toHaveAttribute('aria-checked', 'true');
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(carousel).toBeEnabled());
    expect(carousel).toHaveAttribute('aria-checked', 'false');
    // Reading the setting must not write anything back.
    expect(api.put).not.toHaveBeenCalled();
  });
});
