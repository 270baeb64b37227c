/*
 * Renders the field and checks what reaches the DOM: attributes, inline accent colour and classes,
 * then the forwarded ref.
 */
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Input } from './input';

describe('Input', () => {
  // The last column says whether the picker classes are expected. The default accent #f59e0b reads
  // back as rgb(245, 158, 11), its hex pairs in decimal.
  it.each([
    ['text', undefined, 'rgb(245, 158, 11)', false],
    ['date', undefined, 'rgb(245, 158, 11)', true],
    ['date', { accentColor: 'red' }, 'red', true],
    ['datetime-local', { accentColor: 'blue', width: 10 }, 'blue', true],
    ['time', undefined, 'rgb(245, 158, 11)', true],
  ] as const)('type %s with style %j shows accent %s', (type, style, accent, picker) => {
    render(<Input aria-label="field" type={type} style={style} />);
    const field = screen.getByLabelText('field');
    expect(field).toHaveAttribute('type', type);
    expect(field.style.accentColor).toBe(accent);
    expect(field.classList.contains('cursor-pointer')).toBe(picker);
  });

  it('passes properties on, forwards its reference and lets the caller class win', () => {
    const ref = createRef<HTMLInputElement>();
    render(<Input ref={ref} aria-label="amount" disabled placeholder="0.00" className="h-9 rounded-none" />);
    const field = screen.getByLabelText('amount');
    expect(ref.current).toBe(field);
    expect(field).toBeDisabled();
    expect(field).toHaveAttribute('placeholder', '0.00');
    expect(field).toHaveClass('h-9', 'rounded-none', 'w-full');
    // The default height has to be gone, not merely joined by h-9; with both present, stylesheet
    // order would pick the height.
    expect(field).not.toHaveClass('h-11');
    expect(Input.displayName).toBe('Input');
  });
});
