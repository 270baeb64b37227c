/*
 * Shows the official website in a frame inside a dialog and switches to a list of contacts when
 * the site cannot be reached. Each opening or reload starts one attempt: an effect resets the
 * state, starts a timer and sends a probe request, while the frame reports its own load or error.
 * All these signals go as events into the frameState reducer, whose phase alone decides whether
 * the loading cover, the site or the contacts are visible. Ending an attempt aborts its probe and
 * clears its timer, so its results cannot leak into the next one.
 */
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { motion } from 'motion/react';
import {
  Bot,
  Globe,
  Loader2,
  Lock,
  Maximize2,
  Megaphone,
  Minimize2,
  Phone,
  RotateCw,
  Send,
  WifiOff,
  X,
} from 'lucide-react';
import { hapticService } from '../core/feedback/hapticService';
import { cn } from '../ui/cn';
import { useLayer } from '../ui/layerStack';
import {
  GAME_BOT_USERNAME,
  DEFAULT_SUPPORT_USERNAME,
  OFFICIAL_CHANNEL_USERNAME,
  OFFICIAL_WEBSITE_URL,
  SUPPORT_PHONES_LOCAL,
  telegramLink,
} from './officialContacts';

// The operator's site in a sandboxed frame. A site that neither loads nor fails within 12 s (or is
// refused inside frames without a load event) gives way to the contacts panel. An unreachable site
// fires a load too (the browser's own error page), so a request beside the frame asks the site
// itself: the frame counts as shown only once that request got an answer of any kind.

export const LOAD_TIMEOUT_MS = 12_000;
/**
 * Lets the site run scripts, keep its own origin, submit forms and open popups and dialogs.
 * Top-level navigation is not listed, so the framed page cannot replace the app's own page.
 */
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-modals';

export type FramePhase = 'loading' | 'shown' | 'failed';
/**
 * The effect dispatches 'start', 'timeout', 'reachable' and 'unreachable'; the iframe's handlers
 * dispatch 'load' and 'error'.
 */
export type FrameEvent = 'start' | 'load' | 'error' | 'timeout' | 'reachable' | 'unreachable';

/**
 * The two flags are kept apart from the phase because load and probe answer finish in no fixed
 * order, and the first to arrive has to be remembered until the second does.
 */
export interface FrameState {
  phase: FramePhase;
  loaded: boolean;
  reachable: boolean;
}

/**
 * The reducer returns this very object on 'start', so it is shared between attempts and must not
 * be mutated.
 */
export const FRAME_START: FrameState = { phase: 'loading', loaded: false, reachable: false };

/** A late load after a failure cannot arrive: the failed frame is no longer in the page. */
export function frameState(state: FrameState, event: FrameEvent): FrameState {
  // Checked before the failed state below, which makes 'start' the one event that leads out of a
  // failure.
  if (event === 'start') return FRAME_START;
  // A failure is final for its attempt. With load, timeout, reachable, the probe's late answer
  // changes nothing and the contacts stay up.
  if (state.phase === 'failed') return state;
  switch (event) {
    // Either event settles the attempt at once, even after a load: load then unreachable ends in
    // 'failed'.
    case 'error':
    case 'unreachable':
      return { ...state, phase: 'failed' };
    case 'timeout':
      // The timer is not cancelled when the site appears, so this event still arrives 12 seconds
      // into a successful attempt and must leave 'shown' alone. While loading it fails the
      // attempt, whichever of the two signals is absent.
      return state.phase === 'loading' ? { ...state, phase: 'failed' } : state;
    case 'load':
    case 'reachable': {
      // Sets one flag, then derives the phase from both. From the start, 'load' gives loaded true
      // and reachable false, so still 'loading'; 'reachable' then makes both true and gives
      // 'shown'. A further load, as when the visitor follows a link within the frame, leaves it
      // 'shown'.
      const next = { ...state, [event === 'load' ? 'loaded' : 'reachable']: true };
      return { ...next, phase: next.loaded && next.reachable ? 'shown' : 'loading' };
    }
  }
}

/** Any answer, even an opaque one, means the site is there; only a failed request means it is not. */
function probeSite(address: string, signal: AbortSignal): Promise<boolean> {
  // The no-cors mode lets a site of another origin answer without CORS headers, and no-store keeps
  // a cached copy from answering in its place. The promise never rejects: an abort also comes out
  // as false, so the caller has to check the signal before trusting that value.
  return fetch(address, {
    mode: 'no-cors',
    cache: 'no-store',
    credentials: 'omit',
    referrerPolicy: 'no-referrer',
    signal,
  }).then(
    () => true,
    () => false,
  );
}

/**
 * A toolbar button whose content is just an icon, so the label doubles as tooltip and accessible
 * name.
 */
function TopButton({
  label,
  onClick,
  disabled,
  children,
}: {
  label: string;
  onClick: () => void;
  disabled?: boolean;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      title={label}
      aria-label={label}
      onClick={onClick}
      disabled={disabled}
      className="flex h-11 w-11 shrink-0 items-center justify-center rounded-lg border border-white/10 bg-white/5 text-slate-200 transition-colors hover:bg-white/10 disabled:opacity-40"
    >
      {children}
    </button>
  );
}

/**
 * Opens in a new tab, and the rel values give the opened page neither a handle on this window nor
 * a referrer.
 */
function ContactLink({ icon, href, children }: { icon: ReactNode; href: string; children: ReactNode }) {
  return (
    <li>
      <a
        href={href}
        target="_blank"
        rel="noopener noreferrer"
        className="flex items-center gap-2 text-amber-300 hover:underline"
      >
        {icon}
        <span className="min-w-0 break-words">{children}</span>
      </a>
    </li>
  );
}

export function OfficialWebsiteModal({ open, onClose }: { open: boolean; onClose: () => void }) {
  const { t } = useTranslation();
  const [{ phase }, dispatch] = useReducer(frameState, FRAME_START);
  // Counts reload requests. It is both the iframe's key and a dependency of the effect, so raising
  // it from 0 to 1 discards the old frame and starts a new timer and probe together.
  const [reloads, setReloads] = useState(0);
  // Kept while the drawer stays open, across closing and reopening this dialog.
  const [fullscreen, setFullscreen] = useState(false);
  // On the stack of open layers, so the native back button closes this frame before the drawer.
  const layer = useRef<HTMLDivElement>(null);
  useLayer(open, layer, onClose, { escape: true });

  // Runs one attempt per opening or reload. The 'start' event is needed because the reducer's
  // state outlives closing: reopening after a failure would otherwise show the contacts again
  // without trying the site.
  useEffect(() => {
    if (!open) return;
    dispatch('start');
    hapticService.impactLight();
    const timer = setTimeout(() => dispatch('timeout'), LOAD_TIMEOUT_MS);
    const probe = new AbortController();
    void probeSite(OFFICIAL_WEBSITE_URL, probe.signal).then((reachable) => {
      // Aborting makes probeSite resolve to false. Without this check, a reload during a pending
      // probe would report the old request as 'unreachable' and fail the new attempt.
      if (!probe.signal.aborted) dispatch(reachable ? 'reachable' : 'unreachable');
    });
    // Runs on closing, on reload and on unmount, so at most one timer and one live probe exist at
    // a time.
    return () => {
      probe.abort();
      clearTimeout(timer);
    };
  }, [open, reloads]);

  // Closing removes the iframe from the page, while the hooks above keep their state for the next
  // opening.
  if (!open) return null;

  // Used by the toolbar button, which is disabled while loading, and by the retry button in the
  // contacts panel. After a failure the iframe returns only once the effect has dispatched
  // 'start', since the failed phase leaves it out.
  const reload = () => {
    hapticService.impactMedium();
    setReloads((n) => n + 1);
  };
  // Used by the close button. The backdrop and the layer stack call onClose directly, without this
  // vibration.
  const close = () => {
    hapticService.impactLight();
    onClose();
  };
  const loading = phase === 'loading';

  // The iframe stays mounted beneath the loading cover, because it has to load there for its event
  // to arrive; only 'failed' removes it. The cover hides whatever the frame shows, including a
  // browser error page, until the probe has answered as well.
  return (
    <div ref={layer} className="fixed inset-0 z-[100] flex items-center justify-center p-2 sm:p-4">
      <motion.div
        className="absolute inset-0 bg-slate-950/80 backdrop-blur-md"
        initial={{ opacity: 0 }}
        animate={{ opacity: 1 }}
        onClick={onClose}
        aria-hidden="true"
      />
      <motion.div
        role="dialog"
        aria-modal="true"
        aria-label={t('drawer.website_title', { defaultValue: 'Official Website' })}
        initial={{ opacity: 0, scale: 0.94, y: 15 }}
        animate={{ opacity: 1, scale: 1, y: 0 }}
        transition={{ type: 'spring', stiffness: 350, damping: 28 }}
        className={cn(
          'relative flex flex-col overflow-hidden rounded-2xl border border-white/10 bg-slate-950 text-white shadow-2xl',
          fullscreen ? 'fixed inset-2' : 'h-[85vh] max-h-[820px] w-full max-w-[56rem]',
        )}
        data-fullscreen={fullscreen}
      >
        <div className="flex shrink-0 items-center gap-2 border-b border-white/10 bg-slate-900 px-3 py-2">
          <div className="flex min-w-0 flex-1 items-center gap-2 rounded-lg bg-black/40 px-2.5 py-1.5">
            <Lock size={13} className="shrink-0 text-emerald-400" aria-hidden="true" />
            <span className="min-w-0 truncate font-mono text-xs text-slate-200">{OFFICIAL_WEBSITE_URL}</span>
            <span className="hidden shrink-0 rounded bg-amber-500/20 px-1.5 py-0.5 text-[10px] font-bold text-amber-300 sm:inline">
              {t('drawer.website_badge', { defaultValue: 'Taviro Bingo Official' })}
            </span>
          </div>
          <TopButton
            label={t('drawer.website_reload', { defaultValue: 'Reload Page' })}
            onClick={reload}
            disabled={loading}
          >
            <RotateCw size={15} className={loading ? 'animate-spin' : undefined} aria-hidden="true" />
          </TopButton>
          <TopButton
            label={
              fullscreen
                ? t('drawer.website_fullscreen_exit', { defaultValue: 'Exit Fullscreen' })
                : t('drawer.website_fullscreen_enter', { defaultValue: 'Fullscreen' })
            }
            onClick={() => {
              hapticService.impactLight();
              // Changes only class names and the icon. The iframe keeps its key and its place in
              // the tree, so the site is not loaded again.
              setFullscreen((on) => !on);
            }}
          >
            {fullscreen ? <Minimize2 size={15} aria-hidden="true" /> : <Maximize2 size={15} aria-hidden="true" />}
          </TopButton>
          <TopButton label={t('drawer.website_close', { defaultValue: 'Close' })} onClick={close}>
            <X size={16} aria-hidden="true" />
          </TopButton>
        </div>

        <div className="relative min-h-0 flex-1 bg-white">
          {phase !== 'failed' && (
            <iframe
              key={reloads}
              src={OFFICIAL_WEBSITE_URL}
              title={t('website.official_info', { defaultValue: 'Taviro Bingo Official Portal' })}
              sandbox={SANDBOX}
              referrerPolicy="no-referrer"
              onLoad={() => dispatch('load')}
              onError={() => dispatch('error')}
              className="h-full w-full border-0 bg-white"
            />
          )}
          {loading && (
            <div
              className="absolute inset-0 flex flex-col items-center justify-center gap-3 bg-slate-950 px-6 text-center"
              role="status"
            >
              <span className="flex h-16 w-16 animate-pulse items-center justify-center rounded-2xl bg-amber-500/15 text-amber-300">
                <Loader2 size={28} className="animate-spin" aria-hidden="true" />
              </span>
              <p className="text-sm font-semibold text-slate-100">
                {t('drawer.website_loading', { defaultValue: 'Loading Taviro Bingo official website...' })}
              </p>
              <p className="font-mono text-xs break-all text-slate-400">{OFFICIAL_WEBSITE_URL}</p>
            </div>
          )}
          {phase === 'failed' && (
            <div className="absolute inset-0 overflow-y-auto bg-slate-950 px-5 py-8" data-testid="website-contacts">
              <div className="mx-auto flex max-w-sm flex-col items-center gap-3 text-center">
                <span className="flex h-14 w-14 items-center justify-center rounded-2xl bg-rose-500/15 text-rose-400">
                  <WifiOff size={26} aria-hidden="true" />
                </span>
                <h2 className="text-lg font-bold">
                  {t('drawer.website_error_title', { defaultValue: 'Unable to load website' })}
                </h2>
                <p className="text-sm text-slate-400">
                  {t('drawer.website_error_desc', { defaultValue: 'Check your internet connection or try again.' })}
                </p>
                <div className="mt-2 w-full rounded-xl border border-white/10 bg-white/5 p-4 text-left text-sm">
                  <p className="mb-3 font-bold text-white">
                    {t('drawer.website_official_info', { defaultValue: 'Taviro Bingo Official Info' })}
                  </p>
                  <ul className="flex flex-col gap-2.5 text-slate-200">
                    <li className="flex items-center gap-2">
                      <Phone size={15} className="shrink-0 text-amber-300" aria-hidden="true" />
                      <span className="tabular-nums">{SUPPORT_PHONES_LOCAL}</span>
                    </li>
                    <ContactLink
                      icon={<Send size={15} className="shrink-0" aria-hidden="true" />}
                      href={telegramLink(DEFAULT_SUPPORT_USERNAME)}
                    >
                      {t('drawer.support_telegram', { defaultValue: 'Telegram Support' })}: @{DEFAULT_SUPPORT_USERNAME}
                    </ContactLink>
                    <ContactLink
                      icon={<Megaphone size={15} className="shrink-0" aria-hidden="true" />}
                      href={telegramLink(OFFICIAL_CHANNEL_USERNAME)}
                    >
                      {t('drawer.support_official_channel', { defaultValue: 'Official Channel' })}: @
                      {OFFICIAL_CHANNEL_USERNAME}
                    </ContactLink>
                    <ContactLink
                      icon={<Bot size={15} className="shrink-0" aria-hidden="true" />}
                      href={telegramLink(GAME_BOT_USERNAME)}
                    >
                      {t('drawer.game_bot', { defaultValue: 'Game Bot' })}: @{GAME_BOT_USERNAME}
                    </ContactLink>
                    <li className="flex items-center gap-2">
                      <Globe size={15} className="shrink-0 text-amber-300" aria-hidden="true" />
                      <span className="font-mono text-xs break-all">{OFFICIAL_WEBSITE_URL}</span>
                    </li>
                  </ul>
                </div>
                <button
                  type="button"
                  onClick={reload}
                  className="mt-2 flex items-center gap-2 rounded-xl bg-amber-500 px-5 py-2.5 text-sm font-bold text-slate-950 transition-colors hover:bg-amber-400"
                >
                  <RotateCw size={15} aria-hidden="true" />
                  {t('drawer.website_retry', { defaultValue: 'Retry' })}
                </button>
              </div>
            </div>
          )}
        </div>
      </motion.div>
    </div>
  );
}
