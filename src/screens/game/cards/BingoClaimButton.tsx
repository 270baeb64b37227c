/*
 * Draws a card's claim button in two looks and picks one by layout. Both looks hand their sizes,
 * colours, words and marks to the shared ClaimButton, which reduces the caller's flags to one
 * state and derives the classes, icon, text and pressability from it. No claim progress is kept
 * here: the caller has to pass new flags for the button to move on to its next state.
 */
import { memo, type ReactNode } from 'react';
import { CheckCircle2, Loader2, Sparkles, Star } from 'lucide-react';

// The claim button's texts are the game's own words in every language.
const SENT = 'SENT!';
const CLAIMING = 'CLAIMING…';

/**
 * Flags left out count as false, so a button given no props at all is 'ready' and enabled, though
 * a press then does nothing.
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

type State = 'sent' | 'claiming' | 'disabled' | 'winning' | 'ready';

/**
 * Several flags can be true at once, so the order of the tests decides. With hasClaimed and
 * disabled both set the result is 'sent', which keeps SENT! readable on a locked button;
 * isClaiming together with hasWinningPattern gives 'claiming', which blocks a second press.
 */
function stateOf({ disabled, isClaiming, hasClaimed, hasWinningPattern }: BingoClaimButtonProps): State {
  if (hasClaimed) return 'sent';
  if (isClaiming) return 'claiming';
  if (disabled) return 'disabled';
  return hasWinningPattern ? 'winning' : 'ready';
}

// A fingertip tall at every size, also with four cards to a row.
const BASE =
  'flex min-h-11 w-full items-center justify-center gap-1.5 font-black tracking-wider transition-all duration-200 select-none focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-amber-300';

interface ClaimButtonLook {
  size: string;
  icon: number;
  /**
   * Keyed by State, so a look that lacks classes for one of the states does not compile.
   */
  looks: Record<State, string>;
  /** The word on a pressable or inert button. */
  word: (state: State) => string;
  /** The mark beside the word, if any. */
  mark: (state: State, icon: number) => ReactNode;
}

/**
 * The sent and claiming icons and texts are fixed here, so look.word is asked only for 'disabled',
 * 'winning' and 'ready'. look.mark is called in every state and has to return nothing for 'sent'
 * and 'claiming', or two icons would stand side by side.
 */
function ClaimButton({ look, ...props }: BingoClaimButtonProps & { look: ClaimButtonLook }) {
  const state = stateOf(props);
  const pressable = state === 'winning' || state === 'ready';
  return (
    <button
      type="button"
      className={`${BASE} ${look.size} ${look.looks[state]}`}
      disabled={!pressable}
      onClick={pressable ? props.onClick : undefined}
      data-claim={state}
    >
      {state === 'sent' && <CheckCircle2 size={look.icon} aria-hidden="true" />}
      {state === 'claiming' && <Loader2 size={look.icon} className="animate-spin" aria-hidden="true" />}
      {look.mark(state, look.icon)}
      {state === 'sent' ? SENT : state === 'claiming' ? CLAIMING : look.word(state)}
    </button>
  );
}

const V1_LOOKS: Record<State, string> = {
  sent: 'bg-teal-600 text-white cursor-default',
  claiming: 'bg-amber-500 text-slate-950 cursor-wait',
  disabled: 'bg-slate-300 text-slate-600 cursor-not-allowed dark:bg-slate-700 dark:text-slate-300',
  winning:
    'animate-pulse border-2 border-yellow-300 bg-gradient-to-r from-emerald-500 to-green-600 text-white shadow-lg shadow-emerald-500/40',
  ready: 'bg-emerald-700 text-white hover:bg-emerald-600 active:scale-[0.98]',
};

const v1Mark = (state: State, icon: number) =>
  state === 'winning' && <Star size={icon} className="fill-yellow-300 text-yellow-300" aria-hidden="true" />;

export const BingoClaimButtonV1 = memo(function BingoClaimButtonV1(props: BingoClaimButtonProps) {
  // Three and four to a row share the compact size with its 12 px icon; a missing cardsPerRow
  // counts as 2 and gets 16 px.
  const compact = (props.cardsPerRow ?? 2) >= 3;
  const look: ClaimButtonLook = {
    size: compact ? 'mt-1.5 rounded-lg py-1 text-xs' : 'mt-2 rounded-xl py-2 text-sm',
    icon: compact ? 12 : 16,
    looks: V1_LOOKS,
    word: (state) => (state === 'winning' ? 'BINGO!' : 'BINGO'),
    mark: v1Mark,
  };
  return <ClaimButton {...props} look={look} />;
});

/**
 * Winning and ready cards share these classes, so in this look the colour does not tell them
 * apart; data-claim still does.
 */
const V2_PRESSABLE =
  'bg-gradient-to-r from-emerald-600 via-green-600 to-emerald-700 text-white shadow-md shadow-emerald-600/30 hover:brightness-110 active:scale-[0.98]';

const V2_LOOKS: Record<State, string> = {
  sent: 'bg-gradient-to-r from-teal-600 to-cyan-700 text-white cursor-default',
  claiming: 'bg-gradient-to-r from-amber-400 to-yellow-300 text-slate-950 cursor-wait',
  disabled: 'bg-slate-300 text-slate-600 cursor-not-allowed dark:bg-slate-700 dark:text-slate-300',
  winning: V2_PRESSABLE,
  ready: V2_PRESSABLE,
};

const v2Mark = (state: State, icon: number) =>
  (state === 'winning' || state === 'ready') && <Sparkles size={icon} aria-hidden="true" />;

export const BingoClaimButtonV2 = memo(function BingoClaimButtonV2(props: BingoClaimButtonProps) {
  // Three sizes here: 4 or more to a row gives a 10 px icon, exactly 3 gives 12 px, and fewer
  // gives 15 px.
  const perRow = props.cardsPerRow ?? 2;
  const look: ClaimButtonLook = {
    size:
      perRow >= 4
        ? 'mt-1 rounded-md py-1 text-[10px]'
        : perRow === 3
          ? 'mt-1.5 rounded-lg py-1.5 text-xs'
          : 'mt-2 rounded-xl py-2 text-sm',
    icon: perRow >= 4 ? 10 : perRow === 3 ? 12 : 15,
    looks: V2_LOOKS,
    word: (state) => (state === 'disabled' ? 'BINGO' : 'BINGO!'),
    mark: v2Mark,
  };
  return <ClaimButton {...props} look={look} />;
});

/**
 * Anything but the exact string 'V1' draws V2, an unknown layout name included. gameLayout is
 * taken out of the props here because neither version reads it.
 */
export const BingoClaimButton = memo(function BingoClaimButton({ gameLayout = 'V2', ...props }: BingoClaimButtonProps) {
  return gameLayout === 'V1' ? <BingoClaimButtonV1 {...props} /> : <BingoClaimButtonV2 {...props} />;
});
