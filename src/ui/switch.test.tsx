/*
 * Clicks and keys the switch inside a form and a clickable row, and checks what it reports, what
 * it keeps from its surroundings and how it looks. The checked state is held by the test in each
 * case.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Switch } from './switch';

describe('Switch', () => {
  // One row for each mix of checked and disabled. An enabled switch reports the opposite of its
  // current state once; a disabled one reports nothing.
  it.each([
    { checked: false, disabled: false, reported: [true] },
    { checked: true, disabled: false, reported: [false] },
    { checked: false, disabled: true, reported: [] },
    { checked: true, disabled: true, reported: [] },
  ])('checked $checked, disabled $disabled: reports $reported and never reaches the row or the form', async (props) => {
    const onCheckedChange = vi.fn();
    const rowClick = vi.fn();
    const submit = vi.fn((e: { preventDefault: () => void }) => e.preventDefault());
    render(
      <form onSubmit={submit}>
        <div role="presentation" onClick={rowClick}>
          <Switch aria-label="Auto mark" onCheckedChange={onCheckedChange} {...props} />
        </div>
      </form>,
    );
    const control = screen.getByRole('switch', { name: 'Auto mark' });
    expect(control).toHaveAttribute('aria-checked', String(props.checked));
    await userEvent.click(control);
    expect(onCheckedChange.mock.calls.map(([v]) => v)).toEqual(props.reported);
    // Holds for the disabled rows too: the click is swallowed, not passed on to the row.
    expect(rowClick).not.toHaveBeenCalled();
    expect(submit).not.toHaveBeenCalled();
  });

  it('shows only what the caller holds', async () => {
    // With follow false the reported value is dropped. The switch must then stay off, which shows
    // that it keeps no state of its own.
    function Held({ follow }: { follow: boolean }) {
      const [on, setOn] = useState(false);
      return (
        <Switch aria-label={follow ? 'follows' : 'ignores'} checked={on} onCheckedChange={(v) => follow && setOn(v)} />
      );
    }
    render(
      <>
        <Held follow />
        <Held follow={false} />
      </>,
    );
    await userEvent.click(screen.getByRole('switch', { name: 'follows' }));
    await userEvent.click(screen.getByRole('switch', { name: 'ignores' }));
    expect(screen.getByRole('switch', { name: 'follows' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('switch', { name: 'ignores' })).toHaveAttribute('aria-checked', 'false');
  });

  it('keyboard space toggles, and the small size and caller class apply', async () => {
    const onCheckedChange = vi.fn();
    render(<Switch aria-label="Sound" size="sm" className="bg-rose-500" checked onCheckedChange={onCheckedChange} />);
    const control = screen.getByRole('switch', { name: 'Sound' });
    expect(control).toHaveClass('h-5', 'w-9', 'bg-rose-500');
    expect(control).not.toHaveClass('bg-amber-500');
    control.focus();
    // Space on a focused button arrives as a click, so the keyboard takes the same path as the
    // pointer.
    await userEvent.keyboard(' ');
    expect(onCheckedChange).toHaveBeenCalledWith(false);
    expect(Switch.displayName).toBe('Switch');
  });
});
