/*
 * Shows one line about the latest card reserved or released in the room, read straight from the
 * app store. It takes no props and keeps no state, so a new first entry in the feed is what
 * changes it.
 */
import { useTranslation } from 'react-i18next';
import { useAppStore } from '../../../core/store/useAppStore';
import { cn } from '../../../ui/cn';

/** The newest reservation notice of the room, in one pill; names are drawn as text. */
export function ReservationFeedTicker() {
  const { t } = useTranslation();
  // Takes index 0, so it relies on the feed being kept newest first.
  const entry = useAppStore((s) => s.reservationFeed[0]);
  // An empty feed draws nothing and takes up no space.
  if (!entry) return null;
  // Any type other than reserve is drawn as a release, in red with a minus sign.
  const reserve = entry.type === 'reserve';
  const colour = reserve ? 'text-emerald-300' : 'text-rose-300';
  // A missing count becomes NaN, which fails the test for more than 1 and hides the suffix. The
  // pill names one card, so a count of 3 adds +2.
  const count = Number(entry.count);
  // Keying the pill by timestamp mounts a new element for each new notice, which makes the entry
  // transition play again. The card number is checked against null and the empty string, so a card
  // 0 would still show.
  return (
    <div className="flex justify-center" data-testid="reservation-ticker">
      <div
        key={entry.ts}
        className="flex max-w-full items-center gap-1.5 rounded-full border border-slate-700 bg-slate-900/90 px-2.5 py-1 text-xs transition-[opacity,scale] duration-200 starting:scale-90 starting:opacity-0"
      >
        <span
          aria-hidden
          className={cn(
            'flex h-4 w-4 shrink-0 items-center justify-center rounded text-[11px] font-black text-white',
            reserve ? 'bg-emerald-600' : 'bg-rose-600',
          )}
        >
          {reserve ? '+' : '−'}
        </span>
        <span className={cn('max-w-24 truncate font-semibold', colour)}>{entry.name}</span>
        <span className="text-slate-300">
          {reserve
            ? t('lobby.reserved_action', { defaultValue: 'ያዘ' })
            : t('lobby.unreserved_action', { defaultValue: 'ለቀቀ' })}
        </span>
        {entry.cardId != null && entry.cardId !== '' && (
          <span
            className={cn(
              'rounded border px-1 font-mono text-[11px] font-bold',
              reserve ? 'border-emerald-500/60 text-emerald-300' : 'border-rose-500/60 text-rose-300',
            )}
          >
            #{entry.cardId}
          </span>
        )}
        {count > 1 && (
          <span className="text-slate-500">
            +{count - 1} {t('lobby.more', { defaultValue: 'more' })}
          </span>
        )}
      </div>
    </div>
  );
}
