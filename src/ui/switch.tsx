/*
 * Renders a button with the switch role whose state lives with the caller: a click reports the
 * opposite value, and the look changes only when checked does. Type, role and ARIA state are set
 * after the passed properties, so callers cannot replace them.
 */
import { forwardRef, type ButtonHTMLAttributes, type MouseEvent } from 'react';
import { cn } from './cn';

export interface SwitchProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'onChange' | 'type'> {
  checked?: boolean;
  onCheckedChange?: (checked: boolean) => void;
  size?: 'default' | 'sm';
}

/**
 * The shift is the track width less padding and knob: 11 - 1 - 5 = 5 by default, 9 - 1 - 4 = 4 for
 * sm. Change the three together.
 */
const SIZES = {
  default: { track: 'h-6 w-11', knob: 'size-5', on: 'translate-x-5' },
  sm: { track: 'h-5 w-9', knob: 'size-4', on: 'translate-x-4' },
} as const;

// Disabled is carried by aria-disabled rather than the native attribute: a natively disabled
// button drops the click before our handler runs, so it could not keep that click from a parent.
export const Switch = forwardRef<HTMLButtonElement, SwitchProps>(function Switch(
  { checked = false, onCheckedChange, disabled = false, size = 'default', className, onClick, ...rest },
  ref,
) {
  const look = SIZES[size];
  const handleClick = (event: MouseEvent<HTMLButtonElement>) => {
    // Comes before the disabled check, so a disabled switch also keeps the click from a clickable
    // parent.
    event.stopPropagation();
    if (disabled) return;
    onClick?.(event);
    onCheckedChange?.(!checked);
  };
  return (
    <button
      ref={ref}
      {...rest}
      type="button"
      role="switch"
      aria-checked={checked}
      aria-disabled={disabled || undefined}
      onClick={handleClick}
      className={cn(
        'relative inline-flex shrink-0 items-center rounded-full p-0.5 transition-colors duration-300',
        'focus-visible:ring-2 focus-visible:ring-amber-500 focus-visible:ring-offset-2 focus-visible:outline-none',
        checked ? 'bg-amber-500' : 'bg-slate-400 dark:bg-slate-600',
        disabled && 'cursor-not-allowed opacity-40',
        look.track,
        className,
      )}
    >
      <span
        aria-hidden="true"
        className={cn(
          'pointer-events-none block rounded-full bg-white shadow-md transition-transform duration-300 ease-[cubic-bezier(0.34,1.56,0.64,1)]',
          look.knob,
          checked ? look.on : 'translate-x-0',
        )}
      />
    </button>
  );
});
Switch.displayName = 'Switch';
