/*
 * Renders a styled native input, passing the ref and remaining properties straight to the element.
 */
import { forwardRef, type InputHTMLAttributes } from 'react';
import { cn } from './cn';

/**
 * Types that get a pointer cursor and unselectable text; an omitted type gets neither.
 */
const PICKER_TYPES = new Set(['date', 'time', 'datetime-local']);

export type InputProps = InputHTMLAttributes<HTMLInputElement>;

/**
 * Caller values come last in both merges, so { accentColor: 'red' } replaces the amber while other
 * style keys are simply added.
 */
export const Input = forwardRef<HTMLInputElement, InputProps>(function Input({ className, style, type, ...rest }, ref) {
  return (
    <input
      ref={ref}
      type={type}
      {...rest}
      style={{ accentColor: '#f59e0b', ...style }}
      className={cn(
        'flex h-11 w-full rounded-xl border border-slate-300 bg-white px-3 py-2 text-sm text-slate-900 placeholder:text-slate-400',
        'focus-visible:ring-2 focus-visible:ring-amber-500 focus-visible:outline-none',
        'disabled:cursor-not-allowed disabled:opacity-50',
        'dark:border-slate-700 dark:bg-slate-900 dark:text-slate-100 dark:placeholder:text-slate-500',
        type !== undefined && PICKER_TYPES.has(type) && 'cursor-pointer font-medium select-none',
        className,
      )}
    />
  );
});
Input.displayName = 'Input';
