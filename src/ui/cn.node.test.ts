import { describe, expect, it } from 'vitest';
import { cn } from './cn';

describe('cn', () => {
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
  ])('%s + %s', (own, caller, expected) => {
    expect(cn(own, caller)).toBe(expected);
  });

  it('skips empty parts and extra spaces', () => {
    expect(cn('  a   b ', false, null, undefined, '', 'c')).toBe('a b c');
  });
});
