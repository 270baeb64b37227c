/*
 * Drives the video studio page through the rendered DOM, with the api client and the confirm
 * dialog replaced by shared mocks and the notification toasts spied on. beforeEach lays default
 * answers, openSlot renders the page and waits for the loaded caption, and the tests then act as a
 * user would. They pin what must hold across steps: which preview addresses are released, what a
 * delete leaves staged, which caption survives a reload and when a toast may appear.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { notificationService } from '../../core/feedback/notificationService';

/**
 * One object for the whole run, which useApi hands out on each render. The page reloads its list
 * whenever the api identity changes, so a fresh object per render would make it load without end.
 */
const api = { get: vi.fn(), post: vi.fn(), delete: vi.fn() };
/**
 * The unused parameter gives the mock a typed argument, which lets a test read the dialog options
 * from confirm.mock.calls.
 */
const confirm = vi.fn(async (_options?: Record<string, unknown>) => true);
vi.mock('../../session/ApiContext', () => ({ useApi: () => api }));
vi.mock('../../session/ConfirmContext', () => ({ useConfirm: () => confirm }));

/**
 * Imported after the two mocks are registered, so the page picks up the mocked hooks.
 */
const { default: AdminVideoManagement } = await import('./AdminVideoManagement');

const STORED = {
  name: 'how-to-deposit-video',
  caption: 'Pay first',
  hasFile: true,
  filePath: '/x',
  updatedAt: '2027-01-01T08:00:00.000Z',
};
let revoked: string[];
/**
 * Runs on across tests, so no two previews share an address.
 */
let created = 0;

beforeEach(() => {
  // mockReset drops recorded calls and answers alike, which is why the defaults are set again
  // right after it.
  for (const fn of [api.get, api.post, api.delete, confirm]) fn.mockReset();
  confirm.mockResolvedValue(true);
  // The list comes wrapped in videos here; the reload test answers with a bare array, so both
  // shapes are covered.
  api.get.mockResolvedValue({ data: { videos: [STORED, { name: 'elsewhere', hasFile: true }] } });
  api.post.mockResolvedValue({ data: { success: true, video: { ...STORED, updatedAt: '2027-01-01T09:00:00.000Z' } } });
  api.delete.mockResolvedValue({ data: { success: true } });
  revoked = [];
  URL.createObjectURL = vi.fn(() => `blob:preview-${++created}`);
  URL.revokeObjectURL = vi.fn((url: string) => void revoked.push(url));
  for (const kind of ['error', 'success', 'info', 'warning'] as const)
    vi.spyOn(notificationService, kind).mockImplementation(() => '');
});

const clip = (name = 'clip.webm') => new File([new Uint8Array([0x1a, 0x45, 0xdf, 0xa3])], name, { type: 'video/webm' });

async function openSlot() {
  // By default user-event drops files that do not match the input's accept list. Turning that off
  // lets notes.txt reach the page's own check.
  const user = userEvent.setup({ applyAccept: false });
  const view = render(<AdminVideoManagement />);
  const slot = within(await screen.findByTestId('video-slot-how-to-deposit-video'));
  // The card is drawn before the list arrives, so finding it is not enough; the caption shows that
  // the load has been applied.
  await waitFor(() => expect(slot.getByLabelText('Caption / Telegram Message')).toHaveValue('Pay first'));
  return { user, slot, view };
}

describe('video studio', () => {
  it('refuses a file that is no video before any request', async () => {
    const { user, slot } = await openSlot();
    await user.upload(
      slot.getByLabelText('Video file for Deposit Guide Video'),
      new File(['x'], 'notes.txt', { type: 'text/plain' }),
    );
    expect(notificationService.error).toHaveBeenCalledWith('Please select a valid video file (.mp4, .mov, .webm)');
    expect(slot.getByTestId('slot-badge')).toHaveTextContent('Active Video');
    expect(api.post).not.toHaveBeenCalled();
  });

  it('releases a replaced preview, and keeps a staged file through a delete so the next save sends it', async () => {
    const { user, slot, view } = await openSlot();
    const picker = slot.getByLabelText('Video file for Deposit Guide Video');
    await user.upload(picker, clip('first.webm'));
    const first = slot.getByTestId('slot-player').getAttribute('src')!;
    await user.upload(picker, clip('second.webm'));
    // Staging the second clip releases the first address and nothing else; the second is still on
    // show.
    expect(revoked).toEqual([first]);
    expect(slot.getByTestId('slot-badge')).toHaveTextContent('Staged (Unsaved)');

    await user.click(slot.getByRole('button', { name: 'Delete Video' }));
    await waitFor(() => expect(slot.getByTestId('slot-badge')).toHaveTextContent('No Video Uploaded'));
    expect(api.delete).toHaveBeenCalledWith('/api/v1/videos/how-to-deposit-video');
    expect(confirm.mock.calls[0]?.[0]).toMatchObject({
      title: 'Delete Video "how-to-deposit-video"?',
      variant: 'destructive',
    });
    expect(slot.queryByTestId('slot-player')).toBeNull();
    // Delete takes the player away but not the staged file, whose name stays in the drop zone.
    expect(slot.getByTestId('drop-zone')).toHaveTextContent('second.webm');
    expect(slot.getByRole('button', { name: 'Broadcast to Players' })).toBeDisabled();
    expect(slot.getByLabelText('Caption / Telegram Message')).toHaveValue('Pay first');

    await user.click(slot.getByRole('button', { name: 'Save Video' }));
    await waitFor(() => expect(api.post).toHaveBeenCalledTimes(1));
    const [url, form, options] = api.post.mock.calls[0]!;
    expect(url).toBe('/api/v1/videos/upload');
    // Pins the field order as well as the names: the two text fields come before the file.
    expect([...(form as FormData).keys()]).toEqual(['name', 'caption', 'video']);
    expect(((form as FormData).get('video') as File).name).toBe('second.webm');
    expect(options.timeout).toBeGreaterThan(8000);
    // No Content-Type is set by hand, since a multipart header needs the boundary generated with
    // the body.
    expect(options.headers).toBeUndefined();
    // With the staged preview gone, the player falls back to the stored file's address.
    await waitFor(() =>
      expect(slot.getByTestId('slot-player').getAttribute('src')).toMatch(
        /\/api\/v1\/videos\/file\/how-to-deposit-video\?t=\d+$/,
      ),
    );

    // A file staged and never saved is released by leaving the page.
    await user.upload(picker, clip('third.webm'));
    const third = slot.getByTestId('slot-player').getAttribute('src')!;
    view.unmount();
    expect(revoked).toContain(third);
  });

  it('warns instead of saving an empty slot, and keeps an edited caption over a reload', async () => {
    const { user } = await openSlot();
    const empty = within(screen.getByTestId('video-slot-welcome-video'));
    // Three spaces and no file count as nothing to save.
    await user.type(empty.getByLabelText('Caption / Telegram Message'), '   ');
    await user.click(empty.getByRole('button', { name: 'Save Video' }));
    expect(notificationService.warning).toHaveBeenCalledWith('Please select a video file or enter a caption to save');
    expect(api.post).not.toHaveBeenCalled();

    const slot = within(screen.getByTestId('video-slot-how-to-deposit-video'));
    await user.type(slot.getByLabelText('Caption / Telegram Message'), ' now');
    api.get.mockResolvedValue({ data: [{ ...STORED, caption: 'Changed on the server' }] });
    await user.click(screen.getByRole('button', { name: 'Refresh Library' }));
    // One load on mount and one from the button make two.
    await waitFor(() => expect(api.get).toHaveBeenCalledTimes(2));
    expect(slot.getByLabelText('Caption / Telegram Message')).toHaveValue('Pay first now');
  });

  it('says copied only once the clipboard took the command', async () => {
    const writeText = vi
      .fn()
      .mockRejectedValueOnce(new DOMException('denied', 'NotAllowedError'))
      .mockResolvedValue(undefined);
    const { user, slot } = await openSlot();
    // After the user-event set-up, which puts a clipboard of its own in place.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    const copy = slot.getByRole('button', { name: 'Copy Telegram Command /how_to_deposit' });
    await user.click(copy);
    await waitFor(() => expect(notificationService.error).toHaveBeenCalledWith('Could not copy to the clipboard'));
    // The first write is rejected, so by now an error has shown and success must not have.
    expect(notificationService.success).not.toHaveBeenCalled();
    await user.click(copy);
    await waitFor(() => expect(notificationService.success).toHaveBeenCalledWith('Copied: /how_to_deposit'));
    expect(writeText).toHaveBeenLastCalledWith('/how_to_deposit');
  });
});
