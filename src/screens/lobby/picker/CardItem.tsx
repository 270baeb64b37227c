/*
 * Renders one number as a button whose colour, mark and `data-state` follow from two reservation
 * flags. The view holds no state: a click reports the card id upward, and a changed look arrives
 * as new props. It is memoised, so a grid of many cells re-renders just those whose props changed,
 * provided `onSelect` keeps its identity.
 */
import { memo } from 'react';
import { cn } from '../../../ui/cn';

export interface CardItemProps {
  cardId: number;
  onSelect: (cardId: number) => void;
  gameStarting?: boolean;
  isReservedByMe?: boolean;
  isReservedByOther?: boolean;
}

/** One card number of the picker's grid: free, the player's (✓) or another player's (🔒). */
function CardItemView({
  cardId,
  onSelect,
  gameStarting = false,
  isReservedByMe = false,
  isReservedByOther = false,
}: CardItemProps) {
  // The player's own card stays clickable until the game starts, so the parent's handler receives
  // clicks on held cards too. If both reservation flags are set, the cell looks like the player's
  // own but is disabled.
  const disabled = gameStarting || isReservedByOther;
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={() => onSelect(cardId)}
      data-card={cardId}
      data-state={isReservedByMe ? 'mine' : isReservedByOther ? 'other' : 'free'}
      aria-pressed={isReservedByMe}
      className={cn(
        'relative flex h-full w-full items-center justify-center rounded-lg border font-mono text-sm font-bold tabular-nums transition-transform duration-150 select-none',
        isReservedByMe
          ? 'border-emerald-300 bg-emerald-500 text-white shadow-[0_0_12px_rgba(16,185,129,0.55)]'
          : isReservedByOther
            ? 'border-rose-400/60 bg-rose-600 text-white opacity-65'
            : 'border-slate-700 bg-slate-800 text-slate-100',
        disabled ? 'cursor-not-allowed' : 'hover:scale-105 active:scale-95',
      )}
    >
      {cardId}
      {isReservedByMe && (
        <span aria-hidden className="absolute top-0.5 right-1 text-[9px] leading-none">
          ✓
        </span>
      )}
      {isReservedByOther && (
        <span aria-hidden className="absolute top-0.5 right-0.5 text-[8px] leading-none">
          🔒
        </span>
      )}
    </button>
  );
}

export const CardItem = memo(CardItemView);
CardItem.displayName = 'CardItem';

export const FastBingoCardItem = memo(CardItemView);
FastBingoCardItem.displayName = 'FastBingoCardItem';
