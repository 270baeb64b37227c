/*
 * Gives the shared ClaimWindowOverlay a compact one-row look and passes the caller's window times
 * straight through.
 */
import { memo } from 'react';
import { ClaimWindowOverlay, type ClaimWindowLook, type ClaimWindowOverlayProps } from './ClaimWindowOverlay';

/**
 * Kept outside the component so the look is the same object on each render and
 * ClaimWindowOverlay's memo can hold; textBox makes badges and hint one flex item.
 */
const V2_CLAIM_WINDOW: ClaimWindowLook = {
  frame: 'flex min-h-14 w-full items-center gap-3 px-3 py-2',
  status: true,
  trophy: 'h-10 w-10 shrink-0',
  trophySize: 20,
  textBox: 'min-w-0 flex-1',
  badges: 'flex flex-wrap items-center gap-1.5',
  hint: 'mt-1 line-clamp-2 text-[11px] leading-snug text-slate-300',
  timer: 'w-24 shrink-0 px-2 py-1.5',
  label: 'text-[9px]',
  labelText: 'truncate',
  labelIcon: 10,
  time: 'text-2xl',
  unit: 'text-sm',
  thickProgress: false,
};

/** Someone claimed: the window's countdown in one row, where the board stands. */
export const ClaimWindowOverlayV2 = memo(function ClaimWindowOverlayV2(props: ClaimWindowOverlayProps) {
  return <ClaimWindowOverlay {...props} look={V2_CLAIM_WINDOW} />;
});
