/*
 * Two veils cover a card's whole area: one marks a card that is only watched, the other a card
 * that is disqualified. Both are placed absolutely with inset 0 and inherit the corner radius, so
 * the element around them has to be positioned. Texts passed in win over the translations, and
 * each translation carries a default for a missing key. The watching veil lets pointer events
 * through, while the disqualified one takes them itself.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Ban, ShieldAlert, X } from 'lucide-react';

/** A watched card: a light veil with a crossed ring; taps reach the card below. */
export function WatcherOverlay({ message }: { message?: string }) {
  const { t } = useTranslation();
  // Only null or undefined falls back to the translation; an empty message would leave the badge
  // blank.
  const text = message ?? t('game.watching_only', { defaultValue: 'Watching Only' });
  return (
    <div
      className="pointer-events-none absolute inset-0 z-20 overflow-hidden rounded-[inherit] bg-black/40"
      data-overlay="watching"
    >
      <div className="absolute inset-[-12%] flex items-center justify-center" aria-hidden="true">
        <div className="relative aspect-square h-full max-h-full rounded-full border-[6px] border-red-500/60">
          <X className="absolute inset-0 m-auto h-[78%] w-[78%] text-red-500/50" strokeWidth={1.5} />
        </div>
      </div>
      <span className="absolute bottom-1.5 left-1/2 -translate-x-1/2 rounded-md bg-red-700 px-2 py-0.5 text-[10px] font-bold whitespace-nowrap text-white shadow">
        {text}
      </span>
    </div>
  );
}

export interface DisqualifiedOverlayProps {
  message?: string;
  reason?: string;
  cardsPerRow?: number;
}

/** A card taken out of the round after a claim that did not hold. */
export const DisqualifiedOverlay = memo(function DisqualifiedOverlay({
  message,
  reason,
  cardsPerRow = 2,
}: DisqualifiedOverlayProps) {
  const { t } = useTranslation();
  const title = message ?? t('game.card_disqualified', { defaultValue: 'ተሰርዟል' });
  const why = reason ?? t('game.disqualified_reason', { defaultValue: 'ትክክል ያልሆነ ጥያቄ' });
  // From four cards a row the veil gives up detail: at 4 the shield shrinks from 20 to 14 and the
  // reason is not drawn, while at 3, or the default 2, the reason shows in at most two lines.
  const small = cardsPerRow >= 4;
  return (
    <div
      role="alert"
      aria-label={t('game.card_disqualified', { defaultValue: 'Card Disqualified' })}
      className="absolute inset-0 z-20 flex flex-col items-center justify-center gap-1 overflow-hidden rounded-[inherit] border-2 border-red-500 bg-black/75 p-2 text-center"
      data-overlay="disqualified"
    >
      <Ban className="pointer-events-none absolute h-3/4 w-3/4 text-red-500/10" aria-hidden="true" />
      <span
        className={`relative flex items-center justify-center rounded-full bg-red-600 text-white shadow-lg shadow-red-600/40 ${small ? 'h-6 w-6' : 'h-9 w-9'}`}
      >
        <ShieldAlert size={small ? 14 : 20} aria-hidden="true" />
      </span>
      <span className={`relative font-black tracking-wide text-red-400 uppercase ${small ? 'text-xs' : 'text-lg'}`}>
        {title}
      </span>
      <span className="relative rounded bg-red-600 px-1.5 py-0.5 text-[9px] font-bold tracking-widest text-white">
        {t('game.disqualified_badge', { defaultValue: 'DISQUALIFIED' })}
      </span>
      {!small && <span className="relative line-clamp-2 text-[11px] text-red-100/90">{why}</span>}
    </div>
  );
});
