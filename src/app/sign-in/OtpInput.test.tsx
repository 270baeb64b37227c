/*
 * Checks the code boxes through real input events: pasting, typing, backspace and arrow keys. A
 * small harness holds the value, since OtpInput shows only what its parent passes back, and prints
 * it so that tests can compare the joined code with the single boxes. Focus is checked along with
 * the text, because moving between boxes is part of the behaviour.
 */
import { useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { OtpInput } from './OtpInput';
import { i18nInstance } from '../../core/store/i18n';

beforeAll(async () => {
  await i18nInstance.changeLanguage('en');
});

/**
 * Closes the loop of a controlled input: onChange sets the value that the next render passes in.
 */
function Harness({ initial = '', onComplete = vi.fn() }: { initial?: string; onComplete?: (code: string) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <>
      <OtpInput value={value} onChange={setValue} onComplete={onComplete} />
      <output data-testid="value">{value}</output>
    </>
  );
}

const boxes = () => screen.getAllByRole('textbox') as HTMLInputElement[];
const shown = () => boxes().map((box) => box.value);
/**
 * Supplies just getData, the one clipboard method the paste handler calls.
 */
const paste = (box: HTMLElement, text: string) => fireEvent.paste(box, { clipboardData: { getData: () => text } });

describe('OtpInput', () => {
  it('shows the first six characters of the bound value', () => {
    // The bound value keeps its eight characters; only the display stops at six.
    render(<Harness initial="12345678" />);
    expect(shown()).toEqual(['1', '2', '3', '4', '5', '6']);
  });

  it('fills all boxes from a pasted code among blanks and hyphens and completes once', () => {
    const onComplete = vi.fn();
    render(<Harness onComplete={onComplete} />);
    // Stripping the non-digits leaves 123456, which fills all the boxes in a single emit and so
    // completes once.
    paste(boxes()[0]!, ' 12-34 56 ');
    expect(shown()).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(onComplete).toHaveBeenCalledWith('123456');
    expect(document.activeElement).toBe(boxes()[5]);
  });

  // 'a1-2' leaves '12', so the focus goes to index 2, the first empty box. 'code!' leaves nothing,
  // so the handler returns before it emits or moves the focus; null stands for that.
  it.each([
    ['two digits', 'a1-2', ['1', '2', '', '', '', ''], 2],
    ['no digits', 'code!', ['', '', '', '', '', ''], null],
  ])('a paste with %s', (_case, text, expected, focused) => {
    const onComplete = vi.fn();
    render(<Harness onComplete={onComplete} />);
    // Focus is set by hand because a fired paste event doesn't move it, and the no-digits case
    // expects it unchanged.
    boxes()[0]!.focus();
    paste(boxes()[0]!, text);
    expect(shown()).toEqual(expected);
    expect(document.activeElement).toBe(boxes()[focused ?? 0]);
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('keeps the last digit typed into a box and moves on; letters are dropped', () => {
    render(<Harness initial="1" />);
    // A box holding 1 reports '17' when 7 is typed behind it; the last digit wins.
    fireEvent.change(boxes()[0]!, { target: { value: '17' } });
    expect(shown()[0]).toBe('7');
    expect(document.activeElement).toBe(boxes()[1]);
    // A letter leaves an empty digit, so the code stays '7' and the focus doesn't advance.
    fireEvent.change(boxes()[1]!, { target: { value: 'x' } });
    expect(screen.getByTestId('value').textContent).toBe('7');
    expect(document.activeElement).toBe(boxes()[1]);
  });

  it('backspace in an empty box clears the one before and moves there', () => {
    render(<Harness initial="123" />);
    // Index 3 is the empty box behind '123', so the 3 at index 2 goes and the focus follows.
    fireEvent.keyDown(boxes()[3]!, { key: 'Backspace' });
    expect(screen.getByTestId('value').textContent).toBe('12');
    expect(document.activeElement).toBe(boxes()[2]);
  });

  it('backspace in the empty first box changes nothing', () => {
    render(<Harness />);
    boxes()[0]!.focus();
    // There is no box before index 0, so no branch of the key handler applies.
    fireEvent.keyDown(boxes()[0]!, { key: 'Backspace' });
    expect(shown()).toEqual(['', '', '', '', '', '']);
    expect(document.activeElement).toBe(boxes()[0]);
  });

  it('arrows move the focus one box, within the six', () => {
    render(<Harness />);
    boxes()[0]!.focus();
    fireEvent.keyDown(boxes()[0]!, { key: 'ArrowLeft' });
    expect(document.activeElement).toBe(boxes()[0]);
    fireEvent.keyDown(boxes()[0]!, { key: 'ArrowRight' });
    expect(document.activeElement).toBe(boxes()[1]);
    // Jumps to the last box to test the upper end; the lower end was tested by ArrowLeft on index
    // 0.
    boxes()[5]!.focus();
    fireEvent.keyDown(boxes()[5]!, { key: 'ArrowRight' });
    expect(document.activeElement).toBe(boxes()[5]);
  });
});
