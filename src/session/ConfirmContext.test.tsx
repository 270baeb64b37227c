/*
 * Exercises the confirmation flow through the real provider and dialog: defaults, each way of
 * dismissing, overlapping requests, button looks and use outside a provider. A probe component
 * hands the hook's function to the tests, which call it like an ordinary caller and then click or
 * press keys on the rendered dialog. The promise is checked along with the screen, since a request
 * must both settle and close.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { ConfirmProvider, useConfirm, type ConfirmFn } from './ConfirmContext';

// The dialog loads on demand; loading it once up front keeps a busy machine from timing the first test out.
beforeAll(() => import('./ConfirmRequestDialog'));

let confirm: ConfirmFn;
/**
 * Publishes the hook's function on each render, so a test must mount before it calls confirm.
 */
function Probe() {
  confirm = useConfirm();
  return null;
}
const mount = () =>
  render(
    <ConfirmProvider>
      <Probe />
    </ConfirmProvider>,
  );

describe('useConfirm', () => {
  it('shows the defaults and answers true on confirm', async () => {
    mount();
    let answer!: Promise<boolean>;
    // The void matters: if the callback returned the promise, act would wait for an answer that
    // comes only after the click further down.
    act(() => void (answer = confirm()));
    expect(await screen.findByRole('dialog')).toHaveTextContent('Are you sure?');
    expect(screen.getByText('This action cannot be undone.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await expect(answer).resolves.toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['the cancel button', () => fireEvent.click(screen.getByRole('button', { name: 'Keep' }))],
    ['the backdrop', () => fireEvent.click(document.querySelector('[data-dialog-backdrop]')!)],
    ['Escape', () => fireEvent.keyDown(window, { key: 'Escape' })],
  ])('answers false from %s', async (_case, dismiss) => {
    mount();
    let answer!: Promise<boolean>;
    // The custom cancel text is what the first case looks up by name.
    act(() => void (answer = confirm({ title: 'Delete room?', cancelText: 'Keep', variant: 'warning' })));
    await screen.findByRole('dialog');
    act(dismiss);
    await expect(answer).resolves.toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a second request answers the open one with false and shows itself', async () => {
    mount();
    let first!: Promise<boolean>;
    let second!: Promise<boolean>;
    act(() => void (first = confirm({ title: 'First' })));
    act(() => void (second = confirm({ title: 'Second' })));
    // The first promise settles without any click, merely because the second request came in.
    await expect(first).resolves.toBe(false);
    expect(await screen.findByRole('dialog')).toHaveTextContent('Second');
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await expect(second).resolves.toBe(true);
  });

  // No variant gives the destructive look, and a name the dialog does not know gets the
  // informational one.
  it.each([
    [undefined, 'bg-rose-600'],
    ['warning', 'text-slate-950'],
    ['something else', 'bg-sky-700'],
  ])('gives the confirm button the colour of variant %s', async (variant, look) => {
    mount();
    act(() => void confirm({ variant }));
    await screen.findByRole('dialog');
    expect(screen.getByRole('button', { name: 'Confirm' }).className).toContain(look);
    // Cancel sits left of confirm, in the outline look.
    const buttons = screen.getAllByRole('button').filter((b) => ['Cancel', 'Confirm'].includes(b.textContent ?? ''));
    // Document order stands in for left-to-right placement here.
    expect(buttons.map((b) => b.textContent)).toEqual(['Cancel', 'Confirm']);
  });

  it('fails outside a provider', () => {
    expect(() => renderHook(() => useConfirm())).toThrow('useConfirm must be used within a ConfirmProvider');
  });
});
