/*
 * Provides the styled pieces of a card, to be nested by the caller. Each passes its ref and
 * remaining attributes to one DOM element and merges the caller's `className` after its own
 * classes through `cn`, so the caller's utilities win.
 */
import { forwardRef, type HTMLAttributes } from 'react';
import { cn } from './cn';

export const Card = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(function Card(
  { className, ...rest },
  ref,
) {
  // `className` is taken out of `rest`, so the spread cannot overwrite the merged list. The other
  // parts follow the same pattern.
  return (
    <div
      ref={ref}
      {...rest}
      className={cn(
        'rounded-2xl border border-slate-200 bg-white text-slate-900 shadow-lg dark:border-slate-800 dark:bg-slate-900 dark:text-slate-100',
        className,
      )}
    />
  );
});
// Set on the object `forwardRef` returns, which does not take over the inner function's name as
// its own `displayName`.
Card.displayName = 'Card';

export const CardHeader = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(function CardHeader(
  { className, ...rest },
  ref,
) {
  return <div ref={ref} {...rest} className={cn('flex flex-col gap-1.5 p-6', className)} />;
});
CardHeader.displayName = 'CardHeader';

export const CardTitle = forwardRef<HTMLHeadingElement, HTMLAttributes<HTMLHeadingElement>>(function CardTitle(
  { className, ...rest },
  ref,
) {
  return <h3 ref={ref} {...rest} className={cn('text-xl leading-none font-bold tracking-tight', className)} />;
});
CardTitle.displayName = 'CardTitle';

export const CardDescription = forwardRef<HTMLParagraphElement, HTMLAttributes<HTMLParagraphElement>>(
  function CardDescription({ className, ...rest }, ref) {
    return (
      <p ref={ref} {...rest} className={cn('text-sm leading-relaxed text-slate-600 dark:text-slate-400', className)} />
    );
  },
);
CardDescription.displayName = 'CardDescription';

export const CardContent = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(function CardContent(
  { className, ...rest },
  ref,
) {
  return <div ref={ref} {...rest} className={cn('px-6 pt-0 pb-6', className)} />;
});
CardContent.displayName = 'CardContent';
