/*
 * Draws a bingo card's free cell as a plain div or, on request, as a button, with the same look,
 * content and data attribute in both forms.
 */
import { memo, type CSSProperties, type MouseEventHandler, type ReactNode } from 'react';

export interface FreeCellProps {
  isWinning?: boolean;
  asButton?: boolean;
  /** Applies only as a button. */
  disabled?: boolean;
  onClick?: MouseEventHandler<HTMLElement>;
  starClassName?: string;
  captionClassName?: string;
  style?: CSSProperties;
  className?: string;
  showText?: boolean;
  children?: ReactNode;
}

/** The free centre cell of every drawn card. */
export const FreeCell = memo(function FreeCell({
  isWinning = false,
  asButton = false,
  disabled = true,
  onClick,
  starClassName = 'text-lg',
  captionClassName = 'text-[8px] text-white',
  style,
  className = '',
  showText = true,
  children,
}: FreeCellProps) {
  // Coming last in the list gives className no priority; where classes conflict, the order of
  // rules in the stylesheet decides.
  const look = [
    'flex aspect-square flex-col items-center justify-center rounded-lg bg-red-600 text-yellow-300 leading-none select-none',
    isWinning ? 'scale-105 ring-2 ring-yellow-400 shadow-[0_0_12px_rgba(250,204,21,0.7)]' : '',
    className,
  ].join(' ');
  // Given children replace both star and caption, so showText and the two class props then have no
  // effect.
  const content = children ?? (
    <>
      <span className={starClassName} aria-hidden="true">
        ★
      </span>
      {showText && <span className={`font-bold uppercase tracking-wider ${captionClassName}`}>FREE</span>}
    </>
  );
  // Since disabled defaults to true, a clickable button needs it set to false explicitly.
  if (asButton) {
    return (
      <button type="button" className={look} style={style} disabled={disabled} onClick={onClick} data-free-cell="">
        {content}
      </button>
    );
  }
  return (
    <div className={look} style={style} onClick={onClick} data-free-cell="">
      {content}
    </div>
  );
});
