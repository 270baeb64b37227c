/*
 * Draws a ball record as a coloured sphere, or a dashed placeholder when there is none. The record
 * supplies the colours, letter and number, and the size table supplies the dimensions. The label
 * is the key of the outer element, so a different ball remounts it and restarts the CSS entrance,
 * while a redraw of the same ball does not.
 */
import { memo } from 'react';
import { motion } from 'motion/react';
import type { BallRecord } from './ballRecords';

export type SphereSize = 'sm' | 'md' | 'lg' | 'hero';

const SIZES: Record<SphereSize, { box: string; letter: string; number: string }> = {
  sm: { box: 'h-8 w-8', letter: 'text-[7px]', number: 'text-[11px]' },
  md: { box: 'h-10 w-10', letter: 'text-[8px]', number: 'text-sm' },
  lg: { box: 'h-14 w-14', letter: 'text-[10px]', number: 'text-xl' },
  hero: { box: 'h-16 w-16 sm:h-20 sm:w-20', letter: 'text-[11px] sm:text-xs', number: 'text-2xl sm:text-3xl' },
};

export interface RealisticSphereBallProps {
  /**
   * Null is a normal value here: normalizeBall returns it for anything that names no ball.
   */
  ball: BallRecord | null | undefined;
  /**
   * Selects the drop entrance instead of the slide; it does not affect the size.
   */
  isHero?: boolean;
  size?: SphereSize | string;
}

/** A called ball as a lit sphere; a new label plays the entrance again. */
export const RealisticSphereBall = memo(function RealisticSphereBall({
  ball,
  isHero = false,
  size = 'md',
}: RealisticSphereBallProps) {
  // An unknown size string has no row in the table and is drawn as 'md'.
  const look = SIZES[size as SphereSize] ?? SIZES.md;
  // The placeholder uses the same box classes as a real ball, so the row does not shift when one
  // arrives. It carries no information and is hidden from screen readers.
  if (!ball) {
    return (
      <div
        className={`${look.box} flex shrink-0 items-center justify-center rounded-full border border-slate-500/40 bg-slate-600/60 font-black text-slate-200 ${look.number}`}
        aria-hidden="true"
      >
        --
      </div>
    );
  }
  // The outer box follows the ball's place in its row; the inner sphere plays the entrance, so
  // that the row's measurements never see a ball mid-entrance.
  return (
    <motion.div
      key={ball.label}
      layout="position"
      className={`${look.box} shrink-0`}
      role="img"
      aria-label={ball.label}
      data-ball-label={ball.label}
    >
      <div
        className={`${isHero ? 'animate-ball-drop' : 'animate-ball-slide'} relative flex h-full w-full flex-col items-center justify-center rounded-full border-2 leading-none text-white shadow-[inset_-3px_-4px_8px_rgba(0,0,0,0.35),0_4px_10px_rgba(0,0,0,0.35)]`}
        style={{ background: ball.theme.gradient, borderColor: ball.theme.border }}
      >
        <span
          className="pointer-events-none absolute top-[12%] left-[22%] h-[26%] w-[34%] rounded-full bg-white/45 blur-[1px]"
          aria-hidden="true"
        />
        <span className={`relative font-bold opacity-90 ${look.letter}`}>{ball.prefix}</span>
        <span className={`relative font-black tabular-nums drop-shadow ${look.number}`}>{ball.number}</span>
      </div>
    </motion.div>
  );
});
// Puts the name on the memo wrapper itself, which is what importers receive, for React's developer
// tools and warnings.
RealisticSphereBall.displayName = 'RealisticSphereBall';
