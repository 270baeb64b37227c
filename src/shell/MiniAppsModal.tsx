/*
 * Shows a bottom sheet that offers fast bingo while at least one live fast room is known, and
 * otherwise an empty state with a retry button. Room lists come from the app store or from the
 * socket's `rooms` event, and both pass through refresh, which filters them, sets the offer flag
 * and writes the filtered list back to the store. Opening locks page scrolling, subscribes and
 * requests data; the effect's cleanup undoes the lock and the subscription. The owner holds the
 * open flag, so closing is a request through onOpenChange.
 */
import { useCallback, useEffect, useId, useRef, useState, type MouseEvent } from 'react';
import { useNavigate } from 'react-router';
import { useTranslation } from 'react-i18next';
import { Boxes, ChevronRight, PackageOpen, RefreshCw, Rocket, X, Zap } from 'lucide-react';
import { hapticService } from '../core/feedback/hapticService';
import { useSocket } from '../core/realtime/socketContext';
import { useAppStore } from '../core/store/useAppStore';
import type { GameRoom } from '../core/store/roomsSlice';
import { SHEET_CLOSE_DISTANCE } from './dragToClose';
import { useDragToClose } from './useDragToClose';
import { useLayer } from '../ui/layerStack';
import { isRecord } from '../core/records';

/**
 * Milliseconds between the immediate refresh in checkAgain and its second look at the store.
 */
const RECHECK_MS = 600;

/** The room list a `rooms` event carries, or null when the event is to be ignored. */
export function roomsOfEvent(payload: unknown): unknown[] | null {
  // A bare array is taken as the list itself. Otherwise `rooms` wins over `data` by mere presence:
  // { rooms: null, data: [a] } gives null and is ignored, while {} has neither key and counts as
  // an empty list, which clears the offer.
  if (Array.isArray(payload)) return payload;
  if (!isRecord(payload)) return null;
  const list = 'rooms' in payload ? payload.rooms : 'data' in payload ? payload.data : [];
  return Array.isArray(list) ? list : null;
}

/**
 * Keeps the rooms whose type is 'fast' and whose status is anything but 'completed', so a room
 * without a status counts as live. The type guard checks just these two fields; the rest of
 * GameRoom is assumed, not verified.
 */
export function liveFastRooms(list: unknown[]): GameRoom[] {
  return list.filter(
    (room): room is GameRoom => isRecord(room) && room.status !== 'completed' && room.roomType === 'fast',
  );
}

export interface MiniAppsModalProps {
  open: boolean;
  /**
   * The sheet calls this with false only. It stays on screen until the owner passes open as false.
   */
  onOpenChange: (open: boolean) => void;
}

export default function MiniAppsModal({ open, onOpenChange }: MiniAppsModalProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const socket = useSocket();
  const titleId = useId();
  // Starts from the rooms already in the store, so an offer known beforehand shows on the first
  // render instead of flashing the empty state.
  const [offer, setOffer] = useState(() => liveFastRooms(useAppStore.getState().fastRoomsList).length > 0);
  // The arrow looks up close when it is called. Passing close directly would fail here, because it
  // is declared below and itself needs drag.
  const drag = useDragToClose('y', SHEET_CLOSE_DISTANCE, () => close());
  const close = () => {
    hapticService.impactLight();
    drag.setOffset(0);
    onOpenChange(false);
  };
  // Taken out of drag so that the effect below can depend on the setter alone and not on the whole
  // drag object.
  const { setOffset } = drag;
  // True while an opening is active. It lets refresh drop a call from checkAgain's timer that
  // fires after the sheet has closed.
  const mounted = useRef(true);
  const sheet = useRef<HTMLDivElement>(null);
  useLayer(open, sheet, close, { escape: true });

  // Works on the given list, or on the store's list when called without one. An empty array is a
  // real answer and is not replaced by the store's list, since ?? skips only null and undefined.
  const refresh = useCallback((list?: unknown[]) => {
    const kept = liveFastRooms(list ?? useAppStore.getState().fastRoomsList ?? []);
    // Stands before both writes, so a late call changes neither the offer nor the store.
    if (!mounted.current) return;
    setOffer(kept.length > 0);
    useAppStore.getState().setFastRoomsList(kept);
  }, []);

  // Sends nothing when there is no socket. Its identity changes with the socket, which makes the
  // effect below run again and ask over the new connection.
  const askForRooms = useCallback(() => socket?.emit('requestInitialData'), [socket]);

  useEffect(() => {
    if (!open) return;
    // Must come before refresh: the cleanup of the previous opening left this false, and refresh
    // would return without writing anything.
    mounted.current = true;
    refresh();
    // Remembers the inline value in force before the lock, so that the cleanup restores exactly
    // that and does not assume it was empty.
    const previous = document.body.style.overflow;
    document.body.style.overflow = 'hidden';
    askForRooms();
    const off = socket?.on('rooms', (payload: unknown) => {
      const list = roomsOfEvent(payload);
      // Null means the event is ignored, while an empty array is truthy and goes on to refresh,
      // turning the offer off.
      if (list) refresh(list);
    });
    return () => {
      document.body.style.overflow = previous;
      off?.();
      // The hooks keep their state while open is false, so without this reset the next opening
      // could start at the last dragged position.
      setOffset(0);
      mounted.current = false;
    };
  }, [open, socket, refresh, askForRooms, setOffset]);

  // Has to stay below the hooks, which React needs to run in the same order on every render, open
  // or not.
  if (!open) return null;

  // Refreshes at once from the store, then again after 600 ms to pick up rooms that reached the
  // store in between. A `rooms` event arriving meanwhile updates the offer through the
  // subscription, without waiting for the timer.
  const checkAgain = () => {
    hapticService.impactLight();
    askForRooms();
    refresh();
    setTimeout(() => refresh(), RECHECK_MS);
  };
  // Serves both the card and the button inside it. The button passes its event so that the click
  // does not bubble to the card, which would navigate and vibrate a second time. It calls
  // onOpenChange directly because close would add its own light tap.
  const playFast = (event?: MouseEvent) => {
    event?.stopPropagation();
    hapticService.impactMedium();
    void navigate('/fast-bingo');
    onOpenChange(false);
  };
  // The drag handlers sit on the handle alone, which leaves touches on the content free for
  // scrolling. During a drag the transition is off so the sheet follows the finger; afterwards
  // undefined lets the class's 250 ms transition carry it to its new offset.
  return (
    <div ref={sheet} className="fixed inset-0 z-50 flex items-end justify-center">
      <div
        className="absolute inset-0 bg-slate-950/60 backdrop-blur-sm transition-opacity duration-300 starting:opacity-0"
        onClick={close}
        aria-hidden="true"
      />
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        style={{ transform: `translateY(${drag.offset}px)`, transition: drag.dragging ? 'none' : undefined }}
        className="relative flex max-h-[88vh] w-full max-w-[32rem] flex-col rounded-t-3xl border border-b-0 border-slate-200 bg-white text-slate-900 shadow-2xl transition-transform duration-[250ms] ease-out starting:translate-y-full dark:border-white/10 dark:bg-slate-900 dark:text-white"
      >
        <div
          className="flex shrink-0 cursor-grab justify-center pt-3 pb-2"
          {...drag.handlers}
          data-testid="sheet-handle"
        >
          <span className="h-1.5 w-12 rounded-full bg-slate-300 dark:bg-slate-600" />
        </div>
        <div className="flex shrink-0 items-center gap-3 px-5 pb-3">
          <span className="flex h-9 w-9 items-center justify-center rounded-xl bg-amber-500/15 text-amber-800 dark:text-amber-300">
            <Boxes size={18} aria-hidden="true" />
          </span>
          <h2 id={titleId} className="flex-1 text-base font-bold">
            {t('mini_apps.hub_title', { defaultValue: 'Mini App' })}
          </h2>
          <button
            type="button"
            onClick={close}
            aria-label={t('common.close', { defaultValue: 'Close' })}
            className="flex h-11 w-11 items-center justify-center rounded-xl border border-slate-200 text-slate-600 hover:bg-slate-100 dark:border-white/10 dark:text-slate-300 dark:hover:bg-white/10"
          >
            <X size={17} aria-hidden="true" />
          </button>
        </div>
        <div className="min-h-0 overflow-y-auto px-5">
          {offer ? (
            <div
              onClick={() => playFast()}
              className="cursor-pointer rounded-2xl border border-amber-500/40 bg-linear-to-br from-amber-50 to-white p-4 transition-transform active:scale-[0.99] dark:from-amber-500/10 dark:to-slate-900"
              data-testid="fast-bingo-offer"
            >
              <div className="flex items-center justify-between">
                <span className="flex h-11 w-11 items-center justify-center rounded-xl bg-amber-500 text-slate-950">
                  <Zap size={22} aria-hidden="true" />
                </span>
                <span className="flex items-center gap-1.5 rounded-full bg-emerald-500/15 px-2.5 py-1 text-[11px] font-bold text-emerald-800 dark:text-emerald-300">
                  <span className="h-2 w-2 animate-pulse rounded-full bg-emerald-500" aria-hidden="true" />
                  {t('mini_apps.badge_hot', { defaultValue: 'Hot' })}
                </span>
              </div>
              <p className="mt-3 text-[11px] font-bold tracking-wider text-amber-700 uppercase dark:text-amber-300">
                {t('mini_apps.fast_bingo_tagline', { defaultValue: 'Rapid-Fire High-Speed Bingo' })}
              </p>
              <p className="text-lg font-black">
                {t('mini_apps.fast_bingo_name', { defaultValue: 'Taviro Fast Bingo' })}
              </p>
              <p className="mt-1 text-sm text-slate-600 dark:text-slate-300">
                {t('mini_apps.fast_bingo_desc', {
                  defaultValue: 'Ultra-fast live bingo with 1.5s ball calls and rapid round completions.',
                })}
              </p>
              <button
                type="button"
                onClick={playFast}
                className="mt-4 flex w-full items-center justify-center gap-2 rounded-xl bg-amber-500 px-4 py-3 text-sm font-bold text-slate-950 transition-colors hover:bg-amber-400"
              >
                <Rocket size={16} aria-hidden="true" />
                {t('mini_apps.fast_bingo_action', { defaultValue: 'Play Fast Bingo' })}
                <ChevronRight size={16} aria-hidden="true" />
              </button>
            </div>
          ) : (
            <div className="flex flex-col items-center gap-2 py-6 text-center">
              <PackageOpen size={40} className="text-slate-400" aria-hidden="true" />
              <p className="text-base font-bold">
                {t('mini_apps.no_mini_app_title', { defaultValue: 'No mini app at the moment' })}
              </p>
              <p className="max-w-xs text-sm text-slate-600 dark:text-slate-300">
                {t('mini_apps.no_mini_app_desc', {
                  defaultValue:
                    'There is no active Fast Bingo mini app available right now. Please check back shortly.',
                })}
              </p>
              <button
                type="button"
                onClick={checkAgain}
                className="mt-2 flex items-center gap-2 rounded-xl border border-slate-300 px-4 py-2.5 text-sm font-bold text-slate-700 hover:bg-slate-100 dark:border-white/15 dark:text-slate-200 dark:hover:bg-white/10"
              >
                <RefreshCw size={15} aria-hidden="true" />
                {t('fast_bingo.check_again', { defaultValue: 'Check Again' })}
              </button>
            </div>
          )}
        </div>
        <div className="shrink-0" style={{ height: 'calc(env(safe-area-inset-bottom) + 16px)' }} />
      </div>
    </div>
  );
}
