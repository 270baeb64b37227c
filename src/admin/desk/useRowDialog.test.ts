/*
 * Takes one dialog through open, edit, a switch to another row, close and a late edit, checking
 * what state is left along the way.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useRowDialog } from './useRowDialog';

type Row = { _id: string; role: string };
const draftOf = (row: Row) => ({ role: row.role, reason: '' });

describe('useRowDialog', () => {
  it('opens for a row with a fresh draft each time, so typing for one record never shows on another', () => {
    const { result } = renderHook(() => useRowDialog(draftOf));
    expect([result.current.isOpen, result.current.row, result.current.draft]).toEqual([false, null, null]);
    act(() => result.current.show({ _id: 'a', role: 'user' }));
    act(() => result.current.edit({ reason: 'typed for a' }));
    expect(result.current.draft).toEqual({ role: 'user', reason: 'typed for a' });
    // Row b opens without closing row a first, so the draft must be rebuilt whole: the role
    // becomes 'admin' and the reason is empty again.
    act(() => result.current.show({ _id: 'b', role: 'admin' }));
    expect(result.current.row?._id).toBe('b');
    expect(result.current.draft).toEqual({ role: 'admin', reason: '' });
    act(() => result.current.close());
    // Editing a closed dialog must not create a draft that has no row.
    act(() => result.current.edit({ reason: 'ignored' }));
    expect([result.current.isOpen, result.current.draft]).toEqual([false, null]);
  });
});
