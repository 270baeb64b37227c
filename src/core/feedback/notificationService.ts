import { createElement, Fragment, type ReactNode } from 'react';
import { measureToastClearance } from './toastClearance';
import type { ExternalToast } from 'sonner';
import { i18nInstance } from '../store/i18n';
import { openExternalLink, resolveLinkTarget } from '../platform/linkTarget';

export type ToastId = string | number;
export type ToastOptions = ExternalToast;

export interface AnnouncementOptions extends Omit<ExternalToast, 'description'> {
  image?: string | null;
  descriptionAbove?: string | null;
  description?: string | null;
  actionUrl?: string | null;
  actionLabel?: string | null;
  onAction?: (() => void) | null;
}

export interface GameOverToast {
  result: string;
  winningCards?: Array<string | number> | null;
  prize?: number | null;
  disqualificationReason?: string | null;
}

type PlainKind = 'success' | 'error' | 'info' | 'warning';

const PLAIN_WINDOW_MS = 2500;
const ANNOUNCEMENT_WINDOW_MS = 5000;
const NOTICE_WINDOW_MS = 15000;
const HOUSEKEEPING_THRESHOLD = 50;
const DURATIONS: Record<PlainKind, number> = { success: 3500, error: 4500, info: 3500, warning: 4000 };
export const GAME_RESULT_TOAST_ID = 'bingo_game_lifecycle_result';

const t = (key: string, defaultValue: string, values: Record<string, unknown> = {}) =>
  i18nInstance.t(key, { defaultValue, ...values });

interface AppNavigateWindow {
  __appNavigate?: (path: string) => void;
}

// Follows an action link from data: in-app paths through the router, external links in a new window.
function followLink(value: unknown): void {
  const target = resolveLinkTarget(value);
  if (!target || typeof window === 'undefined') return;
  if (target.kind === 'internal') {
    const navigate = (window as unknown as AppNavigateWindow).__appNavigate;
    if (typeof navigate === 'function') navigate(target.path);
    return;
  }
  openExternalLink(target.url);
}

// The toast library stays out of the first load: it is fetched with the first toast, and
// until it is there every call waits, in order, under the id it has already returned. A failed
// fetch is tried again by the next toast (a suppressed repeat too) and when the browser is back
// online, so the waiting toasts still show.
export type ToastLibrary = typeof import('sonner');
type ToastApi = ToastLibrary['toast'];

let library: ToastLibrary | null = null;
let loading: Promise<ToastLibrary> | null = null;
let waitingIds = 0;
const waiting: Array<(api: ToastApi) => void> = [];
const libraryListeners = new Set<() => void>();

/** Fetches the toast library once and runs the calls that waited for it. */
export function loadToastLibrary(): Promise<ToastLibrary> {
  loading ??= import('sonner').then(
    (module) => {
      library = module;
      for (const run of waiting.splice(0)) {
        try {
          run(module.toast);
        } catch {
          /* a toast never fails its caller */
        }
      }
      for (const listener of libraryListeners) listener();
      return module;
    },
    (error: unknown) => {
      // The waiting calls stay queued for the next fetch.
      loading = null;
      throw error;
    },
  );
  return loading;
}

function fetchForWaiting(): void {
  if (!library && waiting.length > 0) loadToastLibrary().catch(() => undefined);
}

if (typeof window !== 'undefined') window.addEventListener('online', fetchForWaiting);

/** A repeat that shows nothing still asks again for the library the waiting toasts need. */
function suppressed<T>(result: T): T {
  fetchForWaiting();
  return result;
}

/** The loaded toast library, or null before the first toast. */
export function loadedToastLibrary(): ToastLibrary | null {
  return library;
}

export function subscribeToastLibrary(listener: () => void): () => void {
  libraryListeners.add(listener);
  return () => void libraryListeners.delete(listener);
}

// The library treats a number or a non-empty text as an id.
const hasId = (id: unknown): id is ToastId => typeof id === 'number' || (typeof id === 'string' && id.length > 0);

function show(create: (api: ToastApi, options: ExternalToast) => ToastId, options: ExternalToast): ToastId {
  measureToastClearance();
  if (library) return create(library.toast, options);
  const withId = hasId(options.id) ? options : { ...options, id: `toast-${++waitingIds}` };
  waiting.push((api) => void create(api, withId));
  fetchForWaiting();
  return withId.id as ToastId;
}

// Closing needs no library while nothing has been shown.
function close(run: (api: ToastApi) => void): void {
  if (library) run(library.toast);
  else if (waiting.length > 0) waiting.push(run);
}

/** The service; the app uses the one `notificationService`, tests build their own. */
export function createNotificationService() {
  const recentMessages = new Map<string, number>();
  const recentNotices = new Map<string, number>();
  // The upload address resolver lives with the HTTP clients; the app hands it over at start.
  let resolveImage: (url: string) => string = (url) => url;

  const housekeeping = (now: number) => {
    if (recentMessages.size > HOUSEKEEPING_THRESHOLD) {
      for (const [key, at] of recentMessages) if (now - at > PLAIN_WINDOW_MS) recentMessages.delete(key);
    }
    if (recentNotices.size > HOUSEKEEPING_THRESHOLD) {
      for (const [key, at] of recentNotices) if (now - at > NOTICE_WINDOW_MS) recentNotices.delete(key);
    }
  };

  // Error and warning toasts asked for so far: a fallback error stands back when a caller reported the failure itself.
  let failuresReported = 0;

  const plain =
    (kind: PlainKind) =>
    (message: string, options: ToastOptions = {}): ToastId | undefined => {
      if (kind === 'error' || kind === 'warning') failuresReported += 1;
      if (options.id == null) {
        const key = `${kind}:${message}`;
        const now = Date.now();
        const last = recentMessages.get(key);
        if (last !== undefined && now - last < PLAIN_WINDOW_MS) return suppressed(undefined);
        recentMessages.set(key, now);
        housekeeping(now);
      }
      return show((api, o) => api[kind](message, o), { duration: DURATIONS[kind], ...options });
    };

  const service = {
    success: plain('success'),
    error: plain('error'),
    info: plain('info'),
    warning: plain('warning'),

    /**
     * The error toast of a failure that its caller may report in its own words: shown once the
     * caller's own handling has run (after the current task), unless an error or warning toast was
     * asked for meanwhile. One failure, one toast.
     */
    errorUnlessReported: (message: string): void => {
      const before = failuresReported;
      setTimeout(() => {
        if (failuresReported === before) service.error(message);
      }, 0);
    },

    loading: (message: string, options: ToastOptions = {}): ToastId =>
      show((api, o) => api.loading(message, o), options),

    gameOver: ({ result, winningCards, prize, disqualificationReason }: GameOverToast): ToastId => {
      const cards = Array.isArray(winningCards) && winningCards.length > 0 ? winningCards.join(', ') : '-';
      const id = GAME_RESULT_TOAST_ID;
      if (result === 'Disqualified') {
        const text =
          disqualificationReason ||
          t('game.disqualified_toast', 'This card was disqualified. Please observe the current round.');
        return show((api, o) => api.warning(text, o), { id, duration: 5000 });
      }
      if (result === 'Won') {
        const amount = Number(prize);
        const prizeText =
          Number.isFinite(amount) && amount > 0 ? ` +${amount.toLocaleString()} ${t('common.etb', 'ETB')}` : '';
        // The prize text brings its own leading blank, and catalogue texts put one before it too.
        const text = t('game.won_toast', '🎉 Congratulations, you won!{{prize}} (Winning Card: {{cards}})', {
          prize: prizeText,
          cards,
        }).replace(/ {2,}/g, ' ');
        return show((api, o) => api.success(text, o), { id, duration: 5500 });
      }
      const text = t('game.over_toast', 'Game over! Winning Card: {{cards}}', { cards });
      return show((api, o) => api.info(text, o), { id, duration: 4500 });
    },

    announcement: (
      title: string,
      body?: string | null,
      amount: number | string | null = null,
      options: AnnouncementOptions = {},
    ): ToastId | undefined => {
      const { image, descriptionAbove, description, actionUrl, actionLabel, onAction, ...rest } = options;
      const now = Date.now();
      if (options.id != null) {
        const noticeId = String(options.id).replace(/^notif_/, '');
        const last = recentNotices.get(noticeId);
        if (last !== undefined && now - last < NOTICE_WINDOW_MS) return suppressed(options.id);
        recentNotices.set(noticeId, now);
      }
      const bodyText = typeof body === 'string' ? body.trim() : '';
      const key = `announcement:${String(title ?? '').trim()}:${typeof body === 'string' ? bodyText : description || ''}`;
      const last = recentMessages.get(key);
      if (last !== undefined && now - last < ANNOUNCEMENT_WINDOW_MS) return suppressed(options.id ?? key);
      recentMessages.set(key, now);

      const amountLine =
        amount != null && amount !== ''
          ? `💰 ${t('wallet.amount', 'Amount')}: ${amount} ${t('common.etb', 'ETB')}`
          : null;
      let content: ReactNode = null;
      if (image) {
        const text = description || body || null;
        content = createElement(
          Fragment,
          null,
          descriptionAbove
            ? createElement('div', { style: { fontSize: 12, fontWeight: 700, marginBottom: 4 } }, descriptionAbove)
            : null,
          createElement('img', {
            src: resolveImage(image),
            alt: 'Flyer',
            style: {
              display: 'block',
              width: '100%',
              maxHeight: 140,
              objectFit: 'contain',
              borderRadius: 8,
              margin: '4px 0',
            },
          }),
          text ? createElement('div', null, text) : null,
          amountLine ? createElement('div', null, amountLine) : null,
        );
      } else {
        const lines = [body || null, amountLine].filter((line): line is string => Boolean(line));
        if (lines.length) content = createElement('span', { style: { whiteSpace: 'pre-line' } }, lines.join('\n'));
      }

      const toastOptions: ExternalToast = {
        duration: 8000,
        icon: '📢',
        ...(content ? { description: content } : {}),
        cancel: { label: t('common.close', 'Close'), onClick: () => undefined },
        ...rest,
      };
      if (actionUrl || onAction) {
        toastOptions.action = {
          label: actionLabel || t('common.open', 'Open'),
          onClick: () => {
            if (typeof onAction === 'function') onAction();
            else followLink(actionUrl);
          },
        };
      }
      return show((api, o) => api.info(title, o), toastOptions);
    },

    dismiss: (id?: ToastId) => {
      if (id != null) close((api) => api.dismiss(id));
    },
    dismissAll: () => {
      close((api) => api.dismiss());
    },

    /** Hands over the resolver for backend image addresses (announcement flyers). */
    setImageResolver: (resolver: (url: string) => string) => {
      resolveImage = resolver;
    },
  };
  return service;
}

export type NotificationService = ReturnType<typeof createNotificationService>;

export const notificationService = createNotificationService();
