/*
 * Renders the configuration page in a `MemoryRouter` with a mocked api and follows three flows: a
 * failed load, a failed image upload, and a version bump followed by a refused save. By default
 * `get` answers with `STORED` and `put` merges the sent body over it, so after a save the page
 * receives the record it sent. `sentRecord` picks that record out of a `put` call for the checks.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { notificationService } from '../../core/feedback/notificationService';

/**
 * Shared by every render, because the page's load effect depends on the identity of this object.
 */
const api = { get: vi.fn(), put: vi.fn(), post: vi.fn() };
vi.mock('../../session/ApiContext', () => ({ useApi: () => api }));
vi.mock('../../session/ConfirmContext', () => ({ useConfirm: () => vi.fn() }));
vi.mock('../../session/AppConfigContext', () => ({ useAppConfig: () => ({ config: {}, refresh: vi.fn() }) }));

const { default: AdminConfig } = await import('./AdminConfig');

/**
 * The version is a word and `updatedAt` is set, to show what a save makes of them: the record goes
 * out with version 1 and without the date.
 */
const STORED = {
  identity: { appName: 'Taviro' },
  promoBanner: {
    enabled: true,
    version: 'seven',
    title: 'Old',
    imageUrl: '/uploads/promos/old.png',
    updatedAt: 'then',
  },
};
let errors: string[];

beforeEach(() => {
  for (const fn of Object.values(api)) fn.mockReset();
  api.get.mockResolvedValue({ data: { config: STORED } });
  // The merge is shallow: a sent `promoBanner` replaces the stored one whole, while `identity`
  // stays.
  api.put.mockImplementation((_url: string, body: unknown) =>
    Promise.resolve({ data: { config: { ...STORED, ...(body as object) } } }),
  );
  errors = [];
  vi.spyOn(notificationService, 'error').mockImplementation((text: string) => void errors.push(text));
  vi.spyOn(notificationService, 'success').mockImplementation(() => undefined);
  URL.createObjectURL = vi.fn(() => 'blob:chosen');
  URL.revokeObjectURL = vi.fn();
});

/**
 * Index 1 is the request body, after the address; `call` 0 is the first save of the test.
 */
const sentRecord = (call = 0) => (api.put.mock.calls[call]![1] as { promoBanner: Record<string, unknown> }).promoBanner;

describe('AdminConfig', () => {
  it('offers no editor until the configuration was read, and Retry reads it again', async () => {
    // Only the first read is rejected, so Retry gets the default reply.
    api.get.mockRejectedValueOnce(
      Object.assign(new Error('Network Error'), { response: { data: { error: 'Config store offline' } } }),
    );
    const user = userEvent.setup();
    render(
      <MemoryRouter>
        <AdminConfig />
      </MemoryRouter>,
    );
    expect(await screen.findByText('Config store offline')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Save Settings' })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: 'Save Settings' })).toBeEnabled();
  });

  it('after a failed upload the preview shows the file but the save keeps the former address', async () => {
    // There is no `response`, as with a timeout, so the toast has to fall back on the error's own
    // message.
    api.post.mockRejectedValue(Object.assign(new Error('timeout of 120000ms exceeded'), { response: undefined }));
    const user = userEvent.setup();
    render(
      <MemoryRouter>
        <AdminConfig />
      </MemoryRouter>,
    );
    await user.upload(await screen.findByTestId('promo-file'), new File(['x'], 'art.png', { type: 'image/png' }));
    await waitFor(() => expect(errors).toEqual(['timeout of 120000ms exceeded']));
    expect((api.post.mock.calls[0]![1] as FormData).get('promo')).toBeInstanceOf(File);
    // The preview shows the local file although the server never took it, while the save below
    // must still carry the old address.
    expect(screen.getByRole('img', { name: 'Banner Preview' })).toHaveAttribute('src', 'blob:chosen');
    await user.click(screen.getByRole('button', { name: 'Save Settings' }));
    await waitFor(() => expect(api.put).toHaveBeenCalledTimes(1));
    // Other parts of the configuration, such as `identity`, must not travel with the save.
    expect(Object.keys(api.put.mock.calls[0]![1] as object)).toEqual(['promoBanner']);
    expect(sentRecord()).toMatchObject({ imageUrl: '/uploads/promos/old.png', version: 1 });
    expect(sentRecord()).not.toHaveProperty('updatedAt');
  });

  it('a bump saves the unsaved edits with the next version; an unsafe destination is refused before any request', async () => {
    const user = userEvent.setup();
    render(
      <MemoryRouter>
        <AdminConfig />
      </MemoryRouter>,
    );
    // Typed after the stored title "Old", which makes "Old and new".
    await user.type(await screen.findByRole('textbox', { name: /Announcement Title/ }), ' and new');
    await user.click(screen.getByRole('button', { name: 'Bump Version' }));
    // Save was not clicked: the bump sends the record itself, unsaved title included.
    await waitFor(() => expect(api.put).toHaveBeenCalledTimes(1));
    // The unreadable version counts as 1, so the bump gives 2. The closing Z marks a UTC time.
    expect(sentRecord()).toMatchObject({ title: 'Old and new', version: 2, updatedAt: expect.stringMatching(/Z$/) });
    expect(await screen.findByText(/v2/)).toBeInTheDocument();

    await user.type(screen.getByRole('textbox', { name: 'Destination URL' }), 'javascript:alert(1)');
    await user.click(screen.getByRole('button', { name: 'Save Settings' }));
    expect(errors).toEqual([expect.stringContaining('in-app path')]);
    // Still the one call made by the bump, so the refused save sent nothing.
    expect(api.put).toHaveBeenCalledTimes(1);
  });
});
