/*
 * Draws a loading indicator whose sizes all come from one table row, so balls, gaps, spinner and
 * text scale together. The balls and spinner can be switched off and are hidden from screen
 * readers; the message is present in each variant and is what the status role announces.
 */
import { useTranslation } from 'react-i18next';

type LoadingSize = 'small' | 'medium' | 'large';

const SIZES: Record<LoadingSize, { ball: string; gap: string; spinner: string; text: string; stack: string }> = {
  small: { ball: 'h-3 w-3', gap: 'gap-1.5', spinner: 'h-5 w-5 border-2', text: 'text-xs', stack: 'gap-2 pt-5' },
  medium: { ball: 'h-5 w-5', gap: 'gap-2', spinner: 'h-7 w-7 border-[3px]', text: 'text-sm', stack: 'gap-3 pt-6' },
  large: { ball: 'h-8 w-8', gap: 'gap-3', spinner: 'h-10 w-10 border-4', text: 'text-base', stack: 'gap-4 pt-7' },
};

/**
 * Each colour is also the React key of its ball, so no two may be alike. The position sets the
 * delay: 0s for the first, 0.1s for the second, up to 0.4s for the fifth, which makes the bounce
 * travel along the row.
 */
const BALL_COLOURS = ['bg-red-500', 'bg-blue-500', 'bg-green-500', 'bg-yellow-400', 'bg-purple-500'];

export interface BingoLoadingBallsProps {
  /**
   * Only an absent or null message gives way to the translated default; an empty string is shown
   * as it is.
   */
  message?: string;
  size?: LoadingSize | string;
  showSpinner?: boolean;
  showBalls?: boolean;
  className?: string;
}

/** Five bouncing balls, a ring spinner and a pulsing message. */
export function BingoLoadingBalls({
  message,
  size = 'medium',
  showSpinner = true,
  showBalls = true,
  className = '',
}: BingoLoadingBallsProps) {
  const { t } = useTranslation();
  // The cast does not check anything: a size such as 'huge' finds no row at run time and falls
  // back to medium.
  const look = SIZES[size as LoadingSize] ?? SIZES.medium;
  return (
    <div className={`flex flex-col items-center justify-center ${look.stack} ${className}`} role="status">
      {showBalls && (
        <div className={`flex items-end ${look.gap}`} aria-hidden="true">
          {BALL_COLOURS.map((colour, i) => (
            <span
              key={colour}
              className={`${look.ball} ${colour} animate-loading-bounce rounded-full shadow-md`}
              style={{ animationDelay: `${i * 0.1}s` }}
            />
          ))}
        </div>
      )}
      {showSpinner && (
        <span
          className={`${look.spinner} animate-spin rounded-full border-amber-400/30 border-t-amber-400`}
          aria-hidden="true"
        />
      )}
      <p
        className={`${look.text} animate-pulse font-semibold text-slate-500 [animation-duration:2s] dark:text-slate-300`}
      >
        {message ?? t('common.loading', { defaultValue: 'Loading...' })}
      </p>
    </div>
  );
}
