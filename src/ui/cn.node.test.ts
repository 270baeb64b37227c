/*
 * Checks the class merging of `cn` as a table of pairs, a component's own classes followed by a
 * caller's, against the exact string that must result. The rows cover plain replacement, families
 * that merely share a prefix, shorthands, logical corners and important utilities.
 */
import { describe, expect, it } from 'vitest';
import { cn } from './cn';

describe('cn', () => {
  // Columns are the component's classes, the caller's classes and the result. Replacement runs one
  // way: `p-0` removes an earlier `px-3`, but `pt-0` leaves an earlier `p-6` in place because it
  // covers just one side.
  it.each([
    ['border-slate-200 bg-white', 'border-rose-500 bg-black/50', 'border-rose-500 bg-black/50'],
    ['border border-slate-200', 'border-4', 'border-slate-200 border-4'],
    ['px-3 py-2', 'p-0', 'p-0'],
    ['p-6', 'pt-0', 'p-6 pt-0'],
    ['max-w-lg w-full', 'max-w-[min(90vw,320px)]', 'w-full max-w-[min(90vw,320px)]'],
    ['text-sm text-slate-900', 'text-rose-600', 'text-sm text-rose-600'],
    ['text-sm text-slate-900', 'text-lg', 'text-slate-900 text-lg'],
    ['flex flex-col-reverse sm:flex-row', 'flex-row', 'flex sm:flex-row flex-row'],
    ['hover:bg-slate-100 bg-white', 'bg-[#123456]', 'hover:bg-slate-100 bg-[#123456]'],
    ['ring-2 ring-offset-2 ring-amber-500', 'ring-0', 'ring-offset-2 ring-amber-500 ring-0'],
    ['rounded-t-lg shadow-lg', 'rounded-none shadow-amber-500/20', 'shadow-lg rounded-none shadow-amber-500/20'],
    ['flex-1 flex-wrap', 'custom-class', 'flex-1 flex-wrap custom-class'],
    // Families that share a prefix but set different properties both stay.
    ['ring-offset-2', 'ring-offset-transparent', 'ring-offset-2 ring-offset-transparent'],
    ['ring-offset-transparent', 'ring-offset-2', 'ring-offset-transparent ring-offset-2'],
    ['ring-offset-2 ring-offset-white', 'ring-offset-4 ring-offset-slate-900', 'ring-offset-4 ring-offset-slate-900'],
    ['ring-2', 'ring-inset', 'ring-2 ring-inset'],
    ['inset-0', 'inset-x-4', 'inset-0 inset-x-4'],
    ['justify-between', 'justify-items-center', 'justify-between justify-items-center'],
    ['justify-start', 'justify-end', 'justify-end'],
    // A shorthand replaces the parts it covers.
    ['inset-x-4 top-2', 'inset-0', 'inset-0'],
    ['gap-x-4 gap-y-1', 'gap-2', 'gap-2'],
    ['overflow-x-auto', 'overflow-hidden', 'overflow-hidden'],
    ['h-9 w-9', 'size-11', 'size-11'],
    ['size-9', 'h-11', 'size-9 h-11'],
    ['text-[13px] font-semibold', 'text-sm font-bold', 'text-sm font-bold'],
    ['text-white/80', 'text-[#ffd27a]', 'text-[#ffd27a]'],
    // Logical corners are corners of their own: the radius elsewhere stays.
    ['rounded-lg', 'rounded-s-none', 'rounded-lg rounded-s-none'],
    ['rounded-lg', 'rounded-e-xl', 'rounded-lg rounded-e-xl'],
    ['rounded-lg', 'rounded-ss-none', 'rounded-lg rounded-ss-none'],
    ['rounded-s-none rounded-ee-lg', 'rounded-lg', 'rounded-lg'],
    ['rounded-ss-none rounded-es-none', 'rounded-s-lg', 'rounded-s-lg'],
    ['rounded-tl-none', 'rounded-t-lg', 'rounded-t-lg'],
    ['rounded-l-lg', 'rounded-s-none', 'rounded-l-lg rounded-s-none'],
    ['rounded-sm', 'rounded-lg', 'rounded-lg'],
    // An important utility is not replaced by a plain one, nor a plain one by it.
    ['!p-2', 'p-4', '!p-2 p-4'],
    ['p-4', '!p-2', 'p-4 !p-2'],
    ['!p-2', '!p-4', '!p-4'],
    ['p-2!', 'p-4', 'p-2! p-4'],
    ['md:!px-2', 'md:!p-4', 'md:!p-4'],
  ])('%s + %s', (own, caller, expected) => {
    // The comparison is on the whole string, so order counts too. A replaced utility is dropped
    // and the new one goes at the end: `border border-slate-200` with `border-4` gives
    // `border-slate-200 border-4`.
    expect(cn(own, caller)).toBe(expected);
  });

  it('skips empty parts and extra spaces', () => {
    // `a`, `b` and `c` belong to no known group, so none replaces another and what remains to see
    // is the filtering and the splitting on spaces.
    expect(cn('  a   b ', false, null, undefined, '', 'c')).toBe('a b c');
  });
});
