/*
 * Exercises the confirmation hook through a real provider and the dialog it renders. A small probe
 * component hands the hook's function out to the test body, which calls it as a screen would, then
 * clicks or presses a key and checks what the returned promise settles to. It also covers a second
 * request made while one is open, and use without a provider.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { ConfirmProvider, useConfirm, type ConfirmFn } from './ConfirmContext';

afterEach(cleanup);

/**
 * Assigned while Probe renders, so it is usable only after mount() has run.
 */
let confirm: ConfirmFn;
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
    // The void makes the callback return undefined. Given the promise itself, act would wait for
    // an answer that no one has clicked yet.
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
    act(() => void (answer = confirm({ title: 'Delete room?', cancelText: 'Keep', variant: 'warning' })));
    // The dialog's code is loaded lazily, so the dismissal has to wait until it is on the page.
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
    await expect(first).resolves.toBe(false);
    expect(await screen.findByRole('dialog')).toHaveTextContent('Second');
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await expect(second).resolves.toBe(true);
  });

  it('fails outside a provider', () => {
    expect(() => renderHook(() => useConfirm())).toThrow('useConfirm must be used within a ConfirmProvider');
  });
});
