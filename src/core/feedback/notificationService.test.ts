/*
 * Exercises the notification service against a fake `sonner` that records each toast's kind,
 * message and options. Most tests load the library first, so calls reach the fake at once, and
 * they move a fake clock to cross the suppression windows. The last group imports a new copy of
 * the module instead, to watch calls wait until the library arrives, also after a failed fetch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';

const calls: Array<{ kind: string; message: unknown; options: Record<string, unknown> }> = [];
let nextId = 0;
// `vi.mock` is hoisted above the imports, so the factory can run before `calls` and `nextId` are
// initialised. It is sound because both are touched only when a toast function is called.
vi.mock('sonner', () => {
  const make =
    (kind: string) =>
    (message: unknown, options: Record<string, unknown> = {}) => {
      calls.push({ kind, message, options });
      // A given id comes back unchanged; otherwise a running number stands in for the id the
      // library would make up.
      return options.id ?? ++nextId;
    };
  const toast = Object.assign(make('default'), {
    success: make('success'),
    error: make('error'),
    info: make('info'),
    warning: make('warning'),
    loading: make('loading'),
    dismiss: vi.fn(),
  });
  return { toast };
});

import { toast } from 'sonner';
import { createNotificationService, GAME_RESULT_TOAST_ID, loadToastLibrary } from './notificationService';
import { i18nInstance } from '../store/i18n';

type Service = ReturnType<typeof createNotificationService>;
let service: Service;

beforeEach(async () => {
  vi.useFakeTimers();
  // The suppression tests depend on elapsed time, so the clock moves only when it is advanced.
  vi.setSystemTime(new Date('2027-01-01T10:00:00Z'));
  calls.length = 0;
  // Without the library in place the calls would be queued, and `calls` would still be empty when
  // a test reads it.
  await loadToastLibrary();
  // A new service for each test, after the clock is set, so that texts shown by one test don't
  // suppress those of the next.
  service = createNotificationService();
  // The game result texts and button labels are compared in English.
  await i18nInstance.changeLanguage('en');
});
afterEach(() => {
  vi.useRealTimers();
  // A navigator left on `window` would make the next test behave as if the shell were mounted.
  delete (window as unknown as { __appNavigate?: unknown }).__appNavigate;
});

describe('plain toasts', () => {
  it.each([
    ['success', 3500],
    ['error', 4500],
    ['info', 3500],
    ['warning', 4000],
  ] as const)('%s defaults to %d ms and options win', (kind, duration) => {
    service[kind]('Saved');
    service[kind]('Other', { duration: 100 });
    expect(calls.map((c) => [c.kind, c.options.duration])).toEqual([
      [kind, duration],
      [kind, 100],
    ]);
  });

  it('suppresses the same kind and text within 2500 ms and shows it again later', () => {
    expect(service.error('Network error')).toBeDefined();
    vi.advanceTimersByTime(2000);
    expect(service.error('Network error')).toBeUndefined();
    // Now 3000 ms after the first toast but only 1000 ms after the suppressed one. That it shows
    // proves a suppressed repeat doesn't restart the 2500 ms window.
    vi.advanceTimersByTime(1000);
    expect(service.error('Network error')).toBeDefined();
    expect(calls).toHaveLength(2);
  });

  it('the kind is part of the key, and toasts with an id are never suppressed', () => {
    service.error('Same');
    service.warning('Same');
    service.success('Done', { id: 'a' });
    service.success('Done', { id: 'b' });
    // Id 'a' is reused within the window on purpose: with an id, even an exact repeat goes
    // through.
    service.success('Done', { id: 'a' });
    expect(calls.map((c) => c.kind)).toEqual(['error', 'warning', 'success', 'success', 'success']);
    // an id toast records nothing: the next plain one still shows
    service.success('Done');
    expect(calls).toHaveLength(6);
  });

  it('housekeeping past 50 keys drops only old entries', () => {
    service.info('old');
    vi.advanceTimersByTime(3000);
    // Together with 'old' this makes 51 keys. The clock stands still during the loop, so 'm0' is 0
    // ms old and must still be suppressed afterwards, while 'old' is 3000 ms old and may show
    // again.
    for (let i = 0; i < 50; i++) service.info(`m${i}`);
    service.info('m0');
    service.info('old');
    expect(calls.filter((c) => c.message === 'old')).toHaveLength(2);
    expect(calls.filter((c) => c.message === 'm0')).toHaveLength(1);
  });

  it('loading always shows', () => {
    service.loading('Wait');
    service.loading('Wait');
    expect(calls.map((c) => c.kind)).toEqual(['loading', 'loading']);
  });
});

describe('game over', () => {
  // One shared id means a later result replaces the toast of an earlier one instead of stacking on
  // it.
  it('won, lost and disqualified share one id and their durations', () => {
    service.gameOver({ result: 'Won', winningCards: [12, 40], prize: 1500 });
    // The empty cases: no winning cards print as '-', and a prize of 0 leaves out the amount
    // altogether.
    service.gameOver({ result: 'Won', winningCards: [], prize: 0 });
    service.gameOver({ result: 'Lost', winningCards: [7] });
    service.gameOver({ result: 'Disqualified', disqualificationReason: 'False claim' });
    // With no reason given, the translated default text takes its place.
    service.gameOver({ result: 'Disqualified' });
    expect(calls.map((c) => [c.kind, c.message, c.options.duration, c.options.id])).toEqual([
      ['success', '🎉 Congratulations, you won! +1,500 ETB (Winning Card: 12, 40)', 5500, GAME_RESULT_TOAST_ID],
      ['success', '🎉 Congratulations, you won! (Winning Card: -)', 5500, GAME_RESULT_TOAST_ID],
      ['info', 'Game over! Winning Card: 7', 4500, GAME_RESULT_TOAST_ID],
      ['warning', 'False claim', 5000, GAME_RESULT_TOAST_ID],
      ['warning', 'This card was disqualified. Please observe the current round.', 5000, GAME_RESULT_TOAST_ID],
    ]);
  });
});

describe('announcements', () => {
  it('a notice id with or without "notif_" is shown once within 15 s', () => {
    expect(service.announcement('Bonus', 'Body one', null, { id: 'notif_77' })).toBe('notif_77');
    vi.advanceTimersByTime(10_000);
    // Suppressed at 10 s although title and body differ, because the id alone decides once
    // 'notif_' is stripped. The caller still gets back the id in the form it passed.
    expect(service.announcement('Other', 'Body two', null, { id: '77' })).toBe('77');
    expect(calls).toHaveLength(1);
    vi.advanceTimersByTime(6_000);
    // At 16 s the first showing is past its 15 s, although the suppressed call was only 6 s ago.
    service.announcement('Other', 'Body two', null, { id: '77' });
    expect(calls).toHaveLength(2);
  });

  it('the same title and body without ids are suppressed for 5 s, returning the key', () => {
    service.announcement(' Promo ', 'Free cards ');
    vi.advanceTimersByTime(4000);
    // Title and body are trimmed for the key, so the spaced first call matches this one. The shown
    // message keeps its spaces, as the last assertion checks.
    expect(service.announcement('Promo', 'Free cards')).toBe('announcement:Promo:Free cards');
    vi.advanceTimersByTime(2000);
    // At 6 s, past the 5 s window counted from the first showing; the suppressed call at 4 s
    // didn't extend it.
    service.announcement('Promo', 'Free cards');
    expect(calls).toHaveLength(2);
    expect(calls[0]).toMatchObject({ kind: 'info', message: ' Promo ', options: { duration: 8000, icon: '📢' } });
  });

  it('without an image: body and amount line; with one: the description replaces the body', () => {
    service.announcement('Deposit', 'Your deposit arrived', 250);
    service.announcement('Flyer', 'Body text', null, {
      image: '/uploads/a.png',
      descriptionAbove: 'Weekend',
      description: 'Described',
      id: 'x',
      actionUrl: '/games',
    });
    // The description is a React element, so it is rendered on its own to read its text; the
    // newline between body and amount is part of that text.
    const first = render(calls[0]!.options.description as ReactElement);
    expect(first.container.textContent).toBe('Your deposit arrived\n💰 Amount: 250 ETB');
    // Unmounted before the next render, so that the `screen` queries below see only the flyer.
    first.unmount();
    render(calls[1]!.options.description as ReactElement);
    expect(screen.getByText('Weekend')).toBeInTheDocument();
    expect(screen.getByText('Described')).toBeInTheDocument();
    expect(screen.queryByText('Body text')).toBeNull();
    expect(screen.getByRole('img', { name: 'Flyer' })).toHaveAttribute('src', '/uploads/a.png');
    // The service uses up these two options itself and doesn't pass them on to the library.
    expect(calls[1]!.options).not.toHaveProperty('image');
    expect(calls[1]!.options).not.toHaveProperty('actionUrl');
    expect(calls[1]!.options.id).toBe('x');
  });

  it('actions: onAction wins, in-app links go through the shell, unsafe links are not followed', () => {
    const onAction = vi.fn();
    const navigate = vi.fn();
    // Calls the recorded `onClick` directly, as no real toast button exists under the fake
    // library.
    const press = (i: number) => (calls[i]!.options.action as { onClick: () => void }).onClick();
    service.announcement('A', 'a', null, { actionUrl: '/wallet', onAction });
    service.announcement('B', 'b', null, { actionUrl: '/deposit', actionLabel: 'Top up' });
    service.announcement('C', 'c', null, { actionUrl: 'javascript:alert(1)' });
    service.announcement('D', 'd', null, { actionUrl: '//evil.example/x' });
    service.announcement('E', 'e');
    press(1); // before the shell is mounted: nothing
    (window as unknown as { __appNavigate: typeof navigate }).__appNavigate = navigate;
    press(0);
    press(1);
    press(2);
    press(3);
    expect(onAction).toHaveBeenCalledTimes(1);
    // Of five presses only the second on B navigates: A's `onAction` replaces its '/wallet' link,
    // the first press on B found no navigator, and C's and D's links are refused.
    expect(navigate.mock.calls).toEqual([['/deposit']]);
    expect(calls[0]!.options.action).toMatchObject({ label: 'Open' });
    expect(calls[1]!.options.action).toMatchObject({ label: 'Top up' });
    // With neither link nor `onAction` there is nothing to open, so the toast offers just a close
    // button.
    expect(calls[4]!.options.action).toBeUndefined();
    expect(calls[4]!.options.cancel).toMatchObject({ label: 'Close' });
  });

  it('flyer addresses go through the resolver the app hands over', () => {
    // The resolver gets the raw '/uploads/b.png' and its result becomes the image source. Without
    // one the path is used unchanged, as in the flyer test above.
    service.setImageResolver((url) => `https://backend.example${url}`);
    service.announcement('F', 'f', null, { image: '/uploads/b.png' });
    render(calls[0]!.options.description as ReactElement);
    expect(screen.getByRole('img')).toHaveAttribute('src', 'https://backend.example/uploads/b.png');
  });
});

it('dismiss closes one toast and dismissAll every toast', () => {
  service.dismiss('t1');
  service.dismissAll();
  // `dismissAll` must pass no argument at all, which the library takes as every toast. The mock
  // isn't cleared in `beforeEach`, so an earlier test that dismissed something would add its calls
  // to this list.
  expect(vi.mocked(toast.dismiss).mock.calls).toEqual([['t1'], []]);
});

describe('before the toast library has loaded', () => {
  async function freshModule() {
    // Clearing the module cache makes the import run the service's module again, with no library
    // loaded yet.
    vi.resetModules();
    return import('./notificationService');
  }

  it('keeps the calls in order under the ids it returned, and runs them once it is there', async () => {
    const fresh = await freshModule();
    const { toast: loaded } = await import('sonner');
    // Drops calls the mock may already hold, so that the last assertions count only the replayed
    // one.
    vi.mocked(loaded.dismiss).mockClear();
    const early = fresh.createNotificationService();
    const first = early.error('Offline');
    // Suppression already works while calls are waiting, so a repeat never enters the queue.
    expect(early.error('Offline')).toBeUndefined();
    const mine = early.success('Saved', { id: 'save' });
    // Closing a waiting toast doesn't take it out of the queue: both the toast and its dismissal
    // are replayed.
    early.dismiss(first);
    early.gameOver({ result: 'Disqualified', disqualificationReason: 'False claim' });
    expect(calls).toEqual([]);
    expect(first).not.toBe(mine);
    expect(mine).toBe('save');

    await fresh.loadToastLibrary();
    expect(calls.map((c) => [c.kind, c.message, c.options.id, c.options.duration])).toEqual([
      ['error', 'Offline', first, 4500],
      ['success', 'Saved', 'save', 3500],
      ['warning', 'False claim', GAME_RESULT_TOAST_ID, 5000],
    ]);
    expect(vi.mocked(loaded.dismiss).mock.calls).toEqual([[first]]);

    // once loaded, calls go straight through
    early.info('Now');
    expect(calls.at(-1)).toMatchObject({ kind: 'info', message: 'Now' });
  });

  // The library's code fails to arrive at its first fetch, then arrives.
  function failingOnce() {
    let fetches = 0;
    // `doMock` isn't hoisted and affects only later imports, so this has to run before the service
    // first asks for the library.
    vi.doMock('sonner', () => {
      fetches += 1;
      if (fetches === 1) throw new TypeError('Failed to fetch dynamically imported module');
      // Returns the same recording `toast` as the top of the file, so replayed toasts still land
      // in `calls`.
      return { toast };
    });
    return () => fetches;
  }
  // Takes the counting mock away again so that it can't serve a later test.
  afterEach(() => void vi.doUnmock('sonner'));

  it.each([
    ['the next toast, though a repeat it suppresses', (early: Service) => void early.error('Wrong password')],
    ['the browser going online again', () => void window.dispatchEvent(new Event('online'))],
  ])(
    'a failed fetch keeps the toasts waiting, and %s fetches it again; each shows once, in order',
    async (_, retry) => {
      const fetches = failingOnce();
      const fresh = await freshModule();
      const early = fresh.createNotificationService();
      early.error('Wrong password');
      early.info('Welcome back');
      await vi.waitFor(() => expect(fetches()).toBe(1));
      // Gives the rejected load a turn to settle before checking that nothing was shown.
      await Promise.resolve();
      expect(calls).toEqual([]);

      // The repeated error is suppressed as a toast but still triggers the fetch, which is why it
      // appears only once below.
      retry(early);
      await vi.waitFor(() => expect(fresh.loadedToastLibrary()).not.toBeNull());
      // Must join the load that has succeeded, not start another: the count checked next stays at
      // 2.
      await fresh.loadToastLibrary();
      expect(fetches()).toBe(2);
      expect(calls.map((c) => [c.kind, c.message])).toEqual([
        ['error', 'Wrong password'],
        ['info', 'Welcome back'],
      ]);
    },
  );

  it('needs no library to close toasts while none were shown', async () => {
    const fresh = await freshModule();
    const early = fresh.createNotificationService();
    early.dismiss('t1');
    early.dismissAll();
    expect(fresh.loadedToastLibrary()).toBeNull();
  });
});
