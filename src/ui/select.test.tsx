/*
 * Drives the custom select through its trigger button, by keyboard, pointer and touch, and checks
 * the change records, ARIA state and focus that result. Most cases render one shared fixture whose
 * five rows mix enabled and disabled options, so skipping and wrapping can be seen. The value is
 * passed in as a fixed property, so a choice is observed through the onChange spy and not through
 * a changed label. Separate cases cover lists with no usable rows, nesting in a dialog, and the
 * plain separator and textarea.
 */
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Select, Separator, Textarea, type SelectChange, type SelectProps } from './select';
import { Dialog, DialogContent } from './dialog';

// Enabled: alpha, gamma, delta. Disabled: beta, epsilon (the last row).
function Fixture(props: Partial<SelectProps>) {
  // The fragment, the array, the span and the loose text are there to exercise the flattening of
  // children. Five rows should result, at indexes 0 to 4, of which 0, 2 and 3 are enabled.
  return (
    <Select aria-label="Room" id="room" name="roomId" {...props}>
      <option value="a">alpha</option>
      <option value="b" disabled>
        beta
      </option>
      <>
        <option value="c" title="third" className="row-c">
          gamma
        </option>
        {[
          <option key="d" value="d">
            delta
          </option>,
        ]}
      </>
      <span>not an option</span>
      text is ignored
      <option value="e" disabled>
        epsilon
      </option>
    </Select>
  );
}

/**
 * The spy comes before the spread, so a test may pass its own onChange; the returned spy is then
 * not the one in use.
 */
function renderFixture(props: Partial<SelectProps> = {}) {
  const onChange = vi.fn<(change: SelectChange) => void>();
  const view = render(<Fixture onChange={onChange} {...props} />);
  // Matched by prefix, because the accessible name continues with the option shown, as in "Room
  // gamma".
  const trigger = screen.getByRole('button', { name: /^Room\b/ });
  return { onChange, trigger, ...view };
}

describe('Select', () => {
  // The key that opens the list does not move the highlight. In the second row, Space opens at
  // gamma (2), ArrowDown goes to delta (3), the next ArrowDown finds nothing enabled below and
  // wraps to alpha (0), and Space chooses "a". The disabled value "b" and the unknown value
  // "nothing" both open at the first enabled row.
  it.each([
    // value, keys typed on the focused trigger, value chosen
    ['c', '{Enter}{ArrowDown}{Enter}', 'd'],
    ['c', ' {ArrowDown}{ArrowDown} ', 'a'],
    ['a', '{ArrowUp}{ArrowUp}{Enter}', 'd'],
    ['a', '{ArrowDown}{ArrowDown}{Enter}', 'c'],
    ['d', '{ArrowDown}{Home}{Enter}', 'a'],
    ['a', '{ArrowUp}{End} ', 'd'],
    ['b', '{Enter}{Enter}', 'a'],
    ['nothing', '{ArrowDown}{Enter}', 'a'],
    ['c', '{Enter}{Enter}', 'c'],
  ])('value %j, keys %j choose %j', async (value, keys, expected) => {
    const { onChange, trigger } = renderFixture({ value });
    trigger.focus();
    await userEvent.keyboard(keys);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange.mock.calls[0]?.[0].target.value).toBe(expected);
    // Also guards the release of Space: if it still produced a click, the list just closed by the
    // choice would open again.
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(trigger).toHaveFocus();
  });

  it('hands over a change record shaped like a change event', async () => {
    const { onChange, trigger } = renderFixture({ value: 'a' });
    await userEvent.click(trigger);
    await userEvent.click(screen.getByRole('option', { name: 'gamma' }));
    const target = { value: 'c', name: 'roomId', id: 'room' };
    // The comparison is by structure, so target and currentTarget may be two separate objects with
    // equal contents.
    expect(onChange.mock.calls[0]?.[0]).toEqual({
      target,
      currentTarget: target,
      targetValue: 'c',
      value: 'c',
      type: 'change',
      nativeEvent: null,
      preventDefault: expect.any(Function),
      stopPropagation: expect.any(Function),
    });
  });

  it('shows the chosen label or the placeholder, and builds rows from the option children', async () => {
    const { trigger, rerender } = renderFixture({ value: 'c' });
    expect(trigger).toHaveTextContent('gamma');
    expect(trigger).toHaveAttribute('aria-haspopup', 'listbox');
    expect(trigger).toHaveAttribute('aria-expanded', 'false');
    await userEvent.click(trigger);
    const list = screen.getByRole('listbox', { name: 'Room' });
    expect(list).toHaveAttribute('id', 'room-listbox');
    expect(trigger).toHaveAttribute('aria-controls', 'room-listbox');
    expect(trigger).toHaveAttribute('aria-expanded', 'true');
    const rows = screen.getAllByRole('option');
    // The span and the loose text leave no row, and the options inside the fragment and the array
    // keep their document order.
    expect(rows.map((r) => r.textContent)).toEqual(['alpha', 'beta', 'gamma', 'delta', 'epsilon']);
    expect(rows.map((r) => r.getAttribute('aria-selected'))).toEqual(['false', 'false', 'true', 'false', 'false']);
    expect(rows[1]).toHaveAttribute('aria-disabled', 'true');
    expect(rows[2]).toHaveAttribute('title', 'third');
    expect(rows[2]).toHaveClass('row-c');

    // Rerendering keeps the same mounted select, list still open, so this shows the trigger
    // following a new value. No option matches "zzz", hence the placeholder, first the caller's
    // and then the default.
    rerender(<Fixture value="zzz" placeholder="Pick a room" />);
    expect(trigger).toHaveTextContent('Pick a room');
    rerender(<Fixture value="zzz" />);
    expect(trigger).toHaveTextContent('Select an option');
  });

  // The name holds what the trigger shows, so speech and a reader find it by the text on screen.
  it.each([
    ['a label', { 'aria-label': 'Room' }, 'Room gamma'],
    ['a visible label', { 'aria-labelledby': 'room-caption' }, 'Pick a room: gamma'],
    ['no label', {}, 'gamma'],
  ])('named by %s, it reads that and then the chosen option', (_, labelling, name) => {
    render(
      <>
        <span id="room-caption">Pick a room:</span>
        <Select value="c" {...labelling}>
          <option value="a">alpha</option>
          <option value="c">gamma</option>
        </Select>
      </>,
    );
    // With a label, the name joins two referenced elements, the label and the shown value. Without
    // one the button carries no aria-labelledby and is named by its own text.
    expect(screen.getByRole('button')).toHaveAccessibleName(name);
  });

  it('matches values as text and keeps the option value type', async () => {
    const onChange = vi.fn<(change: SelectChange) => void>();
    render(
      <Select aria-label="Stake" value={5} onChange={onChange}>
        <option value={5}>five (number)</option>
        <option value="5">five (text)</option>
        <option>10</option>
      </Select>,
    );
    const trigger = screen.getByRole('button', { name: /^Stake\b/ });
    // Both 5 and "5" become the text "5", so the first match in order is the chosen one, and only
    // that row may be marked selected.
    expect(trigger).toHaveTextContent('five (number)');
    await userEvent.click(trigger);
    expect(screen.getByRole('option', { name: 'five (number)' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('option', { name: 'five (text)' })).toHaveAttribute('aria-selected', 'false');
    // Choosing the row that is already chosen still reports, which gives the first of the two
    // expected values.
    await userEvent.click(screen.getByRole('option', { name: 'five (number)' }));
    await userEvent.click(trigger);
    await userEvent.click(screen.getByRole('option', { name: '10' }));
    // The number stays a number, while the option without a value attribute reports its text, the
    // string "10".
    expect(onChange.mock.calls.map(([c]) => c.target.value)).toEqual([5, '10']);
  });

  it.each(['mousedown', 'touchstart'] as const)('a %s outside closes the list without choosing', async (type) => {
    const { onChange, trigger } = renderFixture({ value: 'a' });
    await userEvent.click(trigger);
    // The list lies inside the select's wrapper, so a press on it does not count as outside; only
    // the press on the body closes it.
    fireEvent[type === 'mousedown' ? 'mouseDown' : 'touchStart'](screen.getByRole('listbox'));
    expect(screen.getByRole('listbox')).toBeInTheDocument();
    fireEvent[type === 'mousedown' ? 'mouseDown' : 'touchStart'](document.body);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('a click on the trigger toggles; the pointer highlights enabled rows only', async () => {
    const { onChange, trigger } = renderFixture({ value: 'a' });
    await userEvent.click(trigger);
    await userEvent.hover(screen.getByRole('option', { name: 'delta' }));
    // Epsilon is disabled, so passing over it leaves the highlight on delta, and Enter then
    // chooses "d".
    await userEvent.hover(screen.getByRole('option', { name: 'epsilon' }));
    trigger.focus();
    await userEvent.keyboard('{Enter}');
    expect(onChange.mock.calls[0]?.[0].value).toBe('d');
    // The choice above closed the list, so the first click opens it and the second closes it.
    await userEvent.click(trigger);
    await userEvent.click(trigger);
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('returns the focus to the trigger on the next frame after a choice', async () => {
    const { trigger } = renderFixture({ value: 'a' });
    await userEvent.click(trigger);
    trigger.blur();
    // Fired synchronously, so no frame can pass before the next line. The focus call is still
    // waiting in requestAnimationFrame there, and waitFor then sees it arrive.
    fireEvent.click(screen.getByRole('option', { name: 'delta' }));
    expect(trigger).not.toHaveFocus();
    await waitFor(() => expect(trigger).toHaveFocus());
  });

  it('with every option disabled it opens on a click but ignores keys and row clicks', async () => {
    const onChange = vi.fn();
    render(
      <Select aria-label="Locked" value="x" onChange={onChange}>
        <option value="x" disabled>
          x
        </option>
        <option value="y" disabled>
          y
        </option>
      </Select>,
    );
    const trigger = screen.getByRole('button', { name: /^Locked\b/ });
    trigger.focus();
    // With no enabled row, Enter and Space have their default prevented, so the button gets no
    // click from them and the list stays closed.
    await userEvent.keyboard('{Enter}{ArrowDown} ');
    expect(screen.queryByRole('listbox')).toBeNull();
    // A pointer click does not ask whether a row is enabled, so the rows can still be looked at.
    // The highlight is then -1 and the keys have nothing to move to or choose.
    await userEvent.click(trigger);
    await userEvent.keyboard('{ArrowDown}{Enter} {End}');
    expect(screen.getByRole('listbox')).toBeInTheDocument();
    // The refusal comes before the list is closed, so a click on a disabled row leaves it open.
    await userEvent.click(screen.getByRole('option', { name: 'y' }));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByRole('listbox')).toBeInTheDocument();
  });

  it('a disabled control neither opens nor reports', async () => {
    const { onChange, trigger } = renderFixture({ value: 'a', disabled: true });
    await userEvent.click(trigger);
    // React withholds mouse events from a disabled button but not key events, so this one reaches
    // the handler and its own disabled check must stop it.
    fireEvent.keyDown(trigger, { key: 'ArrowDown' });
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('an empty list says so, and the list id falls back to "select"', async () => {
    render(<Select aria-label="Empty" />);
    await userEvent.click(screen.getByRole('button', { name: /^Empty\b/ }));
    // Found by its text, since the panel for an empty list has no listbox role.
    expect(screen.getByText('No options available')).toHaveAttribute('id', 'select-listbox');
  });

  it('Escape closes only the list, not the dialog around it', async () => {
    const onClose = vi.fn();
    render(
      <Dialog open onClose={onClose}>
        <DialogContent>
          <Fixture value="a" />
        </DialogContent>
      </Dialog>,
    );
    await userEvent.click(screen.getByRole('button', { name: /^Room\b/ }));
    // The open list stops this Escape at the trigger. Once closed, the list ignores the key, so
    // the second press gets through to the dialog.
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    await userEvent.keyboard('{Escape}');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('scrolls the highlighted row into view by the least movement', async () => {
    const scroll = vi.fn();
    // Set on the prototype because the rows do not exist until the list opens.
    Element.prototype.scrollIntoView = scroll;
    const { trigger } = renderFixture({ value: 'a' });
    trigger.focus();
    await userEvent.keyboard('{ArrowDown}{End}');
    expect(scroll).toHaveBeenLastCalledWith({ block: 'nearest' });
    // The mock's contexts hold the element of each call. End goes to index 3, the last enabled
    // row, and not to the disabled epsilon at 4.
    expect(scroll.mock.contexts.at(-1)).toHaveTextContent('delta');
    delete (Element.prototype as Partial<Element>).scrollIntoView;
  });

  it('forwards its reference to the trigger, a caller class winning over its own', () => {
    // The ref, className and required belong to the button, while style and containerClassName
    // belong to the wrapper around it, which is the container's first child.
    const ref = createRef<HTMLButtonElement>();
    const { container } = render(
      <Select ref={ref} ariaLabel="Ref" style={{ width: 123 }} containerClassName="wrap" className="h-9" required>
        <option value="1">one</option>
      </Select>,
    );
    expect(ref.current).toBe(screen.getByRole('button', { name: /^Ref\b/ }));
    expect(ref.current).toHaveClass('h-9');
    expect(ref.current).not.toHaveClass('h-11');
    expect(ref.current).toHaveAttribute('required');
    expect(container.firstElementChild).toHaveClass('wrap');
    expect(container.firstElementChild).toHaveStyle({ width: '123px' });
  });
});

describe('Separator and Textarea', () => {
  it('name the orientation of the rule and pass properties on, a caller class winning', () => {
    render(
      <>
        <Separator />
        <Separator orientation="vertical" />
        <Textarea placeholder="Notes" rows={3} className="min-h-40" />
      </>,
    );
    expect(screen.getAllByRole('separator').map((rule) => rule.getAttribute('aria-orientation'))).toEqual([
      'horizontal',
      'vertical',
    ]);
    const area = screen.getByPlaceholderText('Notes');
    expect(area).toHaveAttribute('rows', '3');
    expect(area).toHaveClass('min-h-40');
    // The default minimum height must be dropped, so that the caller's class does not depend on
    // stylesheet order.
    expect(area).not.toHaveClass('min-h-20');
  });
});
