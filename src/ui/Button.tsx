/*
 * Renders a native button whose look is joined from one shared class string and one entry each
 * from a variant table and a size table. The props type extends the native button attributes, so
 * whatever the component does not pick out itself, such as `onClick` or `disabled`, is spread onto
 * the element. The ref is forwarded to the DOM button, and no state is kept here.
 */
import { forwardRef, type ButtonHTMLAttributes } from 'react';
import { cn } from './cn';

export type ButtonVariant = 'default' | 'gold' | 'destructive' | 'outline' | 'secondary' | 'ghost' | 'link';
export type ButtonSize = 'default' | 'sm' | 'lg' | 'icon';

export interface ButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  variant?: ButtonVariant;
  size?: ButtonSize;
}

/**
 * The pieces are joined with plus, so each but the last ends in a space; without it two class
 * names would fuse into one.
 */
const BASE =
  'inline-flex items-center justify-center gap-2 whitespace-nowrap rounded-xl text-sm font-semibold select-none transition-all duration-200 ' +
  'focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-amber-400 focus-visible:ring-offset-2 focus-visible:ring-offset-transparent ' +
  'active:scale-[0.98] disabled:pointer-events-none disabled:opacity-50';

const VARIANTS: Record<ButtonVariant, string> = {
  // White small text keeps the 4.5:1 contrast it needs on every state of these fills.
  default: 'bg-emerald-700 text-white shadow-md shadow-emerald-700/25 hover:brightness-110 active:bg-emerald-800',
  gold: 'bg-gradient-to-r from-amber-400 via-yellow-300 to-amber-400 font-bold text-slate-950 shadow-md shadow-amber-500/30 hover:brightness-110',
  destructive: 'bg-rose-700 text-white hover:bg-rose-600 active:bg-rose-800',
  outline:
    'border border-slate-300 bg-white text-slate-700 hover:bg-slate-100 dark:border-slate-700 dark:bg-slate-900 dark:text-slate-200 dark:hover:bg-slate-800',
  secondary:
    'bg-slate-200 text-slate-900 hover:bg-slate-300 dark:bg-slate-800 dark:text-slate-100 dark:hover:bg-slate-700',
  ghost: 'text-slate-600 hover:bg-slate-100 dark:text-slate-300 dark:hover:bg-slate-800',
  link: 'text-amber-700 underline-offset-4 hover:underline dark:text-amber-400',
};

/**
 * `sm` and `lg` carry a radius and text size of their own beside the `rounded-xl` and `text-sm` of
 * BASE, so SIZES has to follow BASE in the join.
 */
const SIZES: Record<ButtonSize, string> = {
  default: 'h-11 px-5 py-2.5',
  sm: 'h-9 rounded-lg px-3 text-xs',
  lg: 'h-[52px] rounded-2xl px-8 text-base font-bold',
  icon: 'h-10 w-10',
};

/** The one button of the client. The caller's classes come last so they win over variant and size. */
export const Button = forwardRef<HTMLButtonElement, ButtonProps>(function Button(
  { variant = 'default', size = 'default', className = '', type = 'button', ...rest },
  ref,
) {
  // `type` defaults to "button" because a native button inside a form would otherwise submit it. A
  // variant missing from the table, say "warning", looks up undefined and falls back to the
  // default look.
  return (
    <button
      ref={ref}
      type={type}
      className={cn(BASE, VARIANTS[variant] ?? VARIANTS.default, SIZES[size] ?? SIZES.default, className)}
      {...rest}
    />
  );
});
Button.displayName = 'Button';
