/*
 * Draws the button with which a player claims bingo, in two layouts chosen by gameLayout. Both
 * layouts reduce the caller's flags to one state through stateOf, then pick colours, icon and text
 * from that state. The button keeps no state of its own, so the change from ready to claiming to
 * sent comes wholly from the props. Only the winning and ready states pass a press on.
 */
import { memo } from 'react';
import { CheckCircle2, Loader2, Sparkles, Star } from 'lucide-react';

// The claim button's texts are the game's own words in every language.
const SENT = 'SENT!';
const CLAIMING = 'CLAIMING…';

/**
 * All flags are optional and count as false when left out, which gives a ready button.
 */
export interface BingoClaimButtonProps {
  onClick?: () => void;
  disabled?: boolean;
  isClaiming?: boolean;
  hasClaimed?: boolean;
  hasWinningPattern?: boolean;
  gameLayout?: string;
  cardsPerRow?: number;
}

/**
 * Each state needs an entry in both looks tables; the Record type makes the compiler demand it
 * when a state is added.
 */
type State = 'sent' | 'claiming' | 'disabled' | 'winning' | 'ready';

/**
 * The order settles conflicts: a claim already sent hides a running one, and both hide disabled.
 * With disabled and hasWinningPattern both true the result is "disabled", so a winning card does
 * not open a locked button.
 */
function stateOf({ disabled, isClaiming, hasClaimed, hasWinningPattern }: BingoClaimButtonProps): State {
  if (hasClaimed) return 'sent';
  if (isClaiming) return 'claiming';
  if (disabled) return 'disabled';
  return hasWinningPattern ? 'winning' : 'ready';
}

const BASE =
  'flex w-full items-center justify-center gap-1.5 font-black tracking-wider transition-all duration-200 select-none focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-amber-300';

export const BingoClaimButtonV1 = memo(function BingoClaimButtonV1(props: BingoClaimButtonProps) {
  const state = stateOf(props);
  // A missing count is taken as 2, which is not compact; from 3 cards per row the padding, text
  // and icon shrink.
  const compact = (props.cardsPerRow ?? 2) >= 3;
  const size = compact ? 'mt-1.5 rounded-lg py-1 text-xs' : 'mt-2 rounded-xl py-2 text-sm';
  const icon = compact ? 12 : 16;
  const looks: Record<State, string> = {
    sent: 'bg-teal-600 text-white cursor-default',
    claiming: 'bg-amber-500 text-slate-950 cursor-wait',
    disabled: 'bg-slate-300 text-slate-600 cursor-not-allowed dark:bg-slate-700 dark:text-slate-300',
    winning:
      'animate-pulse border-2 border-yellow-300 bg-gradient-to-r from-emerald-500 to-green-600 text-white shadow-lg shadow-emerald-500/40',
    ready: 'bg-emerald-700 text-white hover:bg-emerald-600 active:scale-[0.98]',
  };
  // Drives both the disabled attribute and the handler, so the two cannot disagree.
  const pressable = state === 'winning' || state === 'ready';
  return (
    <button
      type="button"
      className={`${BASE} ${size} ${looks[state]}`}
      disabled={!pressable}
      onClick={pressable ? props.onClick : undefined}
      data-claim={state}
    >
      {state === 'sent' && <CheckCircle2 size={icon} aria-hidden="true" />}
      {state === 'claiming' && <Loader2 size={icon} className="animate-spin" aria-hidden="true" />}
      {state === 'winning' && <Star size={icon} className="fill-yellow-300 text-yellow-300" aria-hidden="true" />}
      {state === 'sent' ? SENT : state === 'claiming' ? CLAIMING : state === 'winning' ? 'BINGO!' : 'BINGO'}
    </button>
  );
});

/**
 * Unlike V1, this layout looks the same for winning and ready, down to the sparkles and "BINGO!".
 * The difference remains readable only in data-claim.
 */
export const BingoClaimButtonV2 = memo(function BingoClaimButtonV2(props: BingoClaimButtonProps) {
  const state = stateOf(props);
  const perRow = props.cardsPerRow ?? 2;
  // Three steps instead of V1's two: 4 or more per row, exactly 3, and the rest. The icon sizes
  // below follow the same steps with 10, 12 and 15.
  const size =
    perRow >= 4
      ? 'mt-1 rounded-md py-1 text-[10px]'
      : perRow === 3
        ? 'mt-1.5 rounded-lg py-1.5 text-xs'
        : 'mt-2 rounded-xl py-2 text-sm';
  const icon = perRow >= 4 ? 10 : perRow === 3 ? 12 : 15;
  const looks: Record<State, string> = {
    sent: 'bg-gradient-to-r from-teal-600 to-cyan-700 text-white cursor-default',
    claiming: 'bg-gradient-to-r from-amber-400 to-yellow-300 text-slate-950 cursor-wait',
    disabled: 'bg-slate-300 text-slate-600 cursor-not-allowed dark:bg-slate-700 dark:text-slate-300',
    winning:
      'bg-gradient-to-r from-emerald-600 via-green-600 to-emerald-700 text-white shadow-md shadow-emerald-600/30 hover:brightness-110 active:scale-[0.98]',
    ready:
      'bg-gradient-to-r from-emerald-600 via-green-600 to-emerald-700 text-white shadow-md shadow-emerald-600/30 hover:brightness-110 active:scale-[0.98]',
  };
  const pressable = state === 'winning' || state === 'ready';
  return (
    <button
      type="button"
      className={`${BASE} ${size} ${looks[state]}`}
      disabled={!pressable}
      onClick={pressable ? props.onClick : undefined}
      data-claim={state}
    >
      {state === 'sent' && <CheckCircle2 size={icon} aria-hidden="true" />}
      {state === 'claiming' && <Loader2 size={icon} className="animate-spin" aria-hidden="true" />}
      {pressable && <Sparkles size={icon} aria-hidden="true" />}
      {state === 'sent' ? SENT : state === 'claiming' ? CLAIMING : state === 'disabled' ? 'BINGO' : 'BINGO!'}
    </button>
  );
});

/**
 * Only the exact text "V1" selects the first layout; a missing or other value gives V2. The layout
 * name is taken out here and not passed on.
 */
export const BingoClaimButton = memo(function BingoClaimButton({ gameLayout = 'V2', ...props }: BingoClaimButtonProps) {
  return gameLayout === 'V1' ? <BingoClaimButtonV1 {...props} /> : <BingoClaimButtonV2 {...props} />;
});
