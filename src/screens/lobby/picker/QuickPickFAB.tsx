/*
 * Lets a player take several cards at once: a round button opens a menu of counts, and choosing
 * one closes the menu and hands the count to onPick. The counts, the badge and the disabled state
 * all derive from the room's limit and the number of cards already held. The button itself
 * reserves nothing, so the classic and fast pickers share it and differ in their kind, titles and
 * what the caller does with the count.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Loader2, Plus, X } from 'lucide-react';
import { cn } from '../../../ui/cn';
import { useLayer } from '../../../ui/layerStack';
import { quickPickCounts, quickPickLimit, remainingCards, type QuickPickRoom } from './quickPickModel';

export interface QuickPickFABProps {
  roomData?: QuickPickRoom;
  /**
   * Only its length matters here: how many cards the player already holds.
   */
  userReservedCardIds?: readonly string[];
  /**
   * Blocks the button and the chips, and turns the button's icon into a spinner.
   */
  actionLoading?: boolean;
  isGuest?: boolean;
  gameStarting?: boolean;
  /**
   * Called once for each chosen count, after the menu has been told to close.
   */
  onPick: (count: number) => void;
}

export interface QuickPickButtonProps extends QuickPickFABProps {
  /**
   * Passed to the limit calculation, so the same room can give the two pickers different limits.
   */
  kind: 'classic' | 'fast';
  menuTitle: string;
  chipTitle(count: number): string;
}

/** The floating quick-pick button and its menu of counts, bounded by how many more cards may be held. */
export function QuickPickButton({
  kind,
  menuTitle,
  chipTitle,
  roomData = {},
  userReservedCardIds = [],
  actionLoading = false,
  isGuest = false,
  gameStarting = false,
  onPick,
}: QuickPickButtonProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  // Wraps the button as well as the menu, which the outside-press check below depends on.
  const root = useRef<HTMLDivElement | null>(null);
  const limit = quickPickLimit(roomData, kind);
  const remaining = remainingCards(limit, userReservedCardIds.length);
  // A null limit never counts as reached. With a limit of 4, for example, the button locks once
  // remaining is 0.
  const limitReached = limit !== null && remaining === 0;
  const counts = quickPickCounts(remaining);
  const disabled = actionLoading || isGuest || gameStarting || limitReached;
  // Leaves out limitReached, unlike the button's own flag: when no counts are left, the menu shows
  // the limit text in place of chips.
  const chipDisabled = actionLoading || isGuest || gameStarting;

  // Escape and the native back button close the menu before anything else on the screen.
  useLayer(open, root, () => setOpen(false), { escape: true });

  // Listens on the document only while the menu is open; the cleanup removes the listener on
  // closing and on unmounting.
  useEffect(() => {
    if (!open) return undefined;
    const onPress = (event: PointerEvent) => {
      // A press on the main button counts as inside. Otherwise this would close the menu on
      // pointerdown and the click that follows would toggle it open again.
      if (root.current && !root.current.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', onPress);
    return () => document.removeEventListener('pointerdown', onPress);
  }, [open]);

  const limitText = t('quick_pick.limit_reached', { defaultValue: 'የካርድ ገደብ ሞልቷል (Limit reached)' });
  // Used as both tooltip and accessible name. A reached limit comes first, since the button then
  // does nothing; otherwise the text says what a tap will do.
  const title = limitReached
    ? limitText
    : open
      ? t('quick_pick.close_tooltip', { defaultValue: 'Close Quick Pick' })
      : t('quick_pick.open_tooltip', { defaultValue: 'Quick Pick Cards' });

  // Positioned absolutely, so it needs a positioned ancestor, which WindowedCardGrid provides.
  // Four or more counts go in two columns and up to three are stacked. The badge appears only when
  // there is a limit with at least one card left.
  return (
    <div ref={root} className="absolute bottom-3 left-3 z-20">
      {open && (
        <div
          role="menu"
          aria-label={menuTitle}
          className="absolute bottom-16 left-0 min-w-36 rounded-2xl border border-amber-400/30 bg-slate-900/95 p-2.5 shadow-2xl backdrop-blur"
        >
          <div className="mb-2 text-center text-[11px] font-bold tracking-wider text-amber-300">{menuTitle}</div>
          {counts.length ? (
            <div className={cn('grid gap-1.5', counts.length > 3 ? 'grid-cols-2' : 'grid-cols-1')}>
              {counts.map((count) => (
                <button
                  key={count}
                  type="button"
                  role="menuitem"
                  title={chipTitle(count)}
                  disabled={chipDisabled}
                  onClick={() => {
                    // The menu is closed before the pick is handed on, so it does not stay open
                    // over whatever the pick brings up.
                    setOpen(false);
                    onPick(count);
                  }}
                  className="rounded-xl bg-amber-400 px-3 py-2 font-mono text-sm font-black text-slate-950 hover:bg-amber-300 disabled:opacity-50"
                >
                  +{count}
                </button>
              ))}
            </div>
          ) : (
            <div className="px-1 text-center text-xs text-slate-300">
              {t('quick_pick.limit_reached', { defaultValue: 'የካርድ ገደብ ሞልቷል' })}
            </div>
          )}
        </div>
      )}
      <button
        type="button"
        title={title}
        aria-label={title}
        aria-expanded={open}
        data-testid="quick-pick-button"
        disabled={disabled}
        onClick={() => setOpen((v) => !v)}
        className={cn(
          'relative flex h-14 w-14 items-center justify-center rounded-full shadow-xl transition-all',
          limitReached
            ? 'cursor-not-allowed bg-slate-600 text-slate-300'
            : open
              ? 'bg-slate-900 text-amber-300 ring-2 ring-amber-400/70 shadow-amber-400/40'
              : 'bg-gradient-to-br from-amber-300 to-amber-500 text-slate-950 shadow-amber-500/40',
          disabled && !limitReached && 'opacity-60',
        )}
      >
        {actionLoading ? (
          <Loader2 aria-hidden className="animate-spin" size={24} />
        ) : open ? (
          <X aria-hidden size={24} />
        ) : (
          <Plus aria-hidden size={26} strokeWidth={3} />
        )}
      </button>
      {/* On the button but no part of its name, which says what a tap does. */}
      {limit !== null && remaining !== null && remaining > 0 && (
        <span
          className="pointer-events-none absolute -top-1 -right-1 flex h-5 min-w-5 animate-glow-pulse items-center justify-center rounded-full bg-rose-600 [--pulse-glow:rgba(225,29,72,0.7)] px-1 text-[10px] font-bold text-white"
          data-testid="quick-pick-remaining"
        >
          {remaining}
        </span>
      )}
    </div>
  );
}

/** Classic quick pick: a chosen count is reserved at once. */
export const QuickPickFAB = memo(function QuickPickFAB(props: QuickPickFABProps) {
  // Kind and titles follow the spread props and so override them. The chip title passes count to
  // the translation too; without one, a count of 3 reads +3.
  const { t } = useTranslation();
  return (
    <QuickPickButton
      {...props}
      kind="classic"
      menuTitle={t('quick_pick.title_chips', { defaultValue: 'QUICK PICK' })}
      chipTitle={(count) => t('quick_pick.pick_n_cards', { defaultValue: `+${count}`, count })}
    />
  );
});
