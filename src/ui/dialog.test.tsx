/*
 * Checks how the dialog and the confirm panel built on it report dismissal, nest, and present
 * themselves to assistive technology. Both are controlled: they tell their owner that the user
 * wants to leave and stay on screen until the owner passes a new open value. Most cases therefore
 * mount them with a fixed open value and count the reports, while a few use a stateful owner to
 * see the dialog really disappear. Escape is sent to window, because the dialog listens there.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createInstance } from 'i18next';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { Dialog, DialogContent, DialogFooter, DialogHeader, DialogTitle } from './dialog';
import { ConfirmDialog, type ConfirmDialogProps } from './ConfirmDialog';

// Without catalogues every text shows its inline default; a test that needs texts brings its own instance.
void createInstance().use(initReactI18next).init({ lng: 'en', resources: {} });

/**
 * Mounts a dialog whose open value never follows the reports, so one test can dismiss it several
 * times. Both callbacks write to the same array, which makes their relative order visible.
 */
function renderDialog(open: boolean, showCloseButton = true) {
  const calls: string[] = [];
  const view = render(
    <div>
      <button type="button">outside</button>
      <Dialog open={open} onOpenChange={(next) => calls.push(`openChange:${next}`)} onClose={() => calls.push('close')}>
        <DialogContent showCloseButton={showCloseButton} data-testid="panel">
          <DialogHeader>
            <DialogTitle>Edit room</DialogTitle>
          </DialogHeader>
          <p>body</p>
          <DialogFooter>
            <button type="button">Save</button>
          </DialogFooter>
        </DialogContent>
      </Dialog>
    </div>,
  );
  return { calls, ...view };
}

/**
 * The lookup succeeds because the dialog renders inside the container and not elsewhere in the
 * document. With a closed dialog it would give null despite the cast, so it is meant for open
 * ones.
 */
const backdrop = (container: HTMLElement) => container.querySelector('[data-dialog-backdrop]') as HTMLElement;

describe('Dialog', () => {
  it.each([
    ['Escape', (c: HTMLElement) => fireEvent.keyDown(window, { key: 'Escape' }) && c],
    ['backdrop', (c: HTMLElement) => fireEvent.click(backdrop(c))],
    ['close button', () => fireEvent.click(screen.getByRole('button', { name: 'Close modal' }))],
  ])('%s reports once: onOpenChange(false), then onClose', (_, act) => {
    const { calls, container } = renderDialog(true);
    // This is the action from the table row, not the act helper of the testing library.
    act(container);
    expect(calls).toEqual(['openChange:false', 'close']);
    // The root only reports; the caller did not close it, so it stays.
    expect(screen.getByRole('dialog', { name: 'Edit room' })).toBeInTheDocument();
  });

  it('renders nothing at all while closed, and Escape then does nothing', () => {
    // The spy has to be in place before rendering, or a listener added during mount would go
    // unseen.
    const add = vi.spyOn(window, 'addEventListener');
    const { calls, container } = renderDialog(false);
    expect(container.innerHTML).toBe('<div><button type="button">outside</button></div>');
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(calls).toEqual([]);
    expect(add.mock.calls.some(([type]) => String(type) === 'keydown')).toBe(false);
  });

  it('holds its Escape listener exactly while open', () => {
    const remove = vi.spyOn(window, 'removeEventListener');
    const { calls, rerender } = renderDialog(true);
    // The closed dialog replaces the whole former tree, so the open one unmounts and must take its
    // keydown listener with it. Its onClose writes to the same array, so a report from either the
    // old or the new dialog would show up below.
    rerender(
      <Dialog open={false} onClose={() => calls.push('late')}>
        <DialogContent />
      </Dialog>,
    );
    expect(remove.mock.calls.some(([type]) => String(type) === 'keydown')).toBe(true);
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(calls).toEqual([]);
  });

  // Clicks in the panel must not count as backdrop clicks. The panel itself is clicked as well as
  // its children, because its padding makes it the direct target of an event.
  it('ignores clicks inside the panel, its empty edges included, and other keys', () => {
    const { calls } = renderDialog(true);
    fireEvent.click(screen.getByTestId('panel'));
    fireEvent.click(screen.getByText('body'));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    fireEvent.keyDown(window, { key: 'Enter' });
    expect(calls).toEqual([]);
  });

  it('without a close button still closes by Escape and backdrop', () => {
    const { calls, container } = renderDialog(true, false);
    expect(screen.queryByRole('button', { name: 'Close modal' })).toBeNull();
    fireEvent.keyDown(window, { key: 'Escape' });
    fireEvent.click(backdrop(container));
    // Each way out gives its own pair of reports. The second pair appears because the owner left
    // the dialog open after the first.
    expect(calls).toEqual(['openChange:false', 'close', 'openChange:false', 'close']);
  });

  // The inner dialog lives inside the outer one's content, and both react to the same key. One
  // Escape may close only the inner dialog; the outer one has to wait for the next.
  it('Escape closes the top-most of two nested dialogs, and its owner learns it', () => {
    function Owner() {
      const [outer, setOuter] = useState(true);
      const [inner, setInner] = useState(false);
      return (
        <>
          <button type="button" onClick={() => setOuter(true)}>
            reopen
          </button>
          <Dialog open={outer} onOpenChange={setOuter}>
            <DialogContent aria-label="outer">
              <button type="button" onClick={() => setInner(true)}>
                details
              </button>
              <Dialog open={inner} onOpenChange={setInner}>
                <DialogContent aria-label="inner" />
              </Dialog>
            </DialogContent>
          </Dialog>
        </>
      );
    }
    render(<Owner />);
    fireEvent.click(screen.getByRole('button', { name: 'details' }));
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(screen.queryByRole('dialog', { name: 'inner' })).toBeNull();
    expect(screen.getByRole('dialog', { name: 'outer' })).toBeInTheDocument();
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(screen.queryByRole('dialog', { name: 'outer' })).toBeNull();
    // Reopening shows whether the inner dialog's owner was really told. Had its flag stayed true,
    // the inner dialog would come back together with the outer one.
    fireEvent.click(screen.getByRole('button', { name: 'reopen' }));
    expect(screen.getByRole('dialog', { name: 'outer' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'inner' })).toBeNull();
  });

  // React runs the effects of children before those of their parents. When both dialogs open in
  // the same render, the order in which effects run would by itself make the outer one look like
  // the latest, so nesting has to be respected here too.
  it('an inner dialog open from the first render is still the top-most', () => {
    const outer = vi.fn();
    const inner = vi.fn();
    render(
      <Dialog open onClose={outer}>
        <DialogContent>
          <Dialog open onClose={inner}>
            <DialogContent />
          </Dialog>
        </DialogContent>
      </Dialog>,
    );
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(inner).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
  });

  it('is modal to assistive technology, the confirm panel too', () => {
    render(
      <>
        <Dialog open>
          <DialogContent aria-label="plain" />
        </Dialog>
        <ConfirmDialog open onClose={() => {}} onConfirm={() => {}} title="Sure?" />
      </>,
    );
    expect(screen.getByRole('dialog', { name: 'plain' })).toHaveAttribute('aria-modal', 'true');
    expect(screen.getByRole('dialog', { name: 'Sure?' })).toHaveAttribute('aria-modal', 'true');
  });

  // The dialog renders inside a form, where a button without an explicit type submits. Closing
  // must leave the submit handler uncalled.
  it('closes for real when the caller follows the report, and the close button is no submit', async () => {
    const submit = vi.fn((e: { preventDefault: () => void }) => e.preventDefault());
    function Caller() {
      const [open, setOpen] = useState(true);
      return (
        <form onSubmit={submit}>
          <Dialog open={open} onOpenChange={setOpen}>
            <DialogContent className="max-w-3xl" aria-describedby="d">
              <p id="d">text</p>
            </DialogContent>
          </Dialog>
        </form>
      );
    }
    render(<Caller />);
    // The caller's width has to replace the default one, not sit beside it; with both classes
    // present, the order of the stylesheet would decide which applies.
    expect(screen.getByRole('dialog')).toHaveClass('max-w-3xl');
    expect(screen.getByRole('dialog')).not.toHaveClass('max-w-lg');
    expect(screen.getByRole('dialog')).toHaveAttribute('aria-describedby', 'd');
    await userEvent.click(screen.getByRole('button', { name: 'Close modal' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(submit).not.toHaveBeenCalled();
  });
});

/**
 * Mounts an open confirm panel with mock callbacks. The given props are spread last and can
 * override any of these, and the returned mocks can be passed to rerender so that call counts
 * carry on.
 */
function renderConfirm(props: Partial<ConfirmDialogProps> = {}) {
  const onClose = vi.fn();
  const onConfirm = vi.fn();
  const view = render(<ConfirmDialog open onClose={onClose} onConfirm={onConfirm} {...props} />);
  return { onClose, onConfirm, ...view };
}

describe('ConfirmDialog', () => {
  // The fallback title and the confirm button both read "Confirm", so the lookups tell them apart
  // by role.
  it('shows the default texts, a null title falls back, and an empty description shows no paragraph', () => {
    const { rerender, onClose, onConfirm } = renderConfirm({ title: null });
    const dialog = screen.getByRole('dialog', { name: 'Confirm' });
    expect(dialog).toHaveTextContent('Are you sure?');
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeEnabled();

    // An empty string and null must both leave the paragraph out, so that no blank element takes
    // up space.
    for (const description of ['', null]) {
      rerender(
        <ConfirmDialog open onClose={onClose} onConfirm={onConfirm} title="Delete room" description={description} />,
      );
      expect(screen.getByRole('dialog', { name: 'Delete room' }).querySelector('p')).toBeNull();
    }
  });

  it('looks its texts up in the current language', async () => {
    // This instance reaches the panel through the provider alone. It does not use
    // initReactI18next, which would register it as the default for the tests that follow and
    // change the texts they expect.
    const i18n = createInstance();
    await i18n.init({
      lng: 'en',
      resources: {
        en: {
          translation: {
            common: { confirm: 'Yes', cancel: 'No', are_you_sure: 'Really?', reason: 'Why', processing: 'Busy' },
          },
        },
      },
    });
    render(
      <I18nextProvider i18n={i18n}>
        <ConfirmDialog open onClose={() => {}} onConfirm={() => {}} showReason loading />
      </I18nextProvider>,
    );
    // The title falls back to the same text as the confirm label, hence "Yes". The button itself
    // shows the processing text while loading, so it is found as "Busy".
    expect(screen.getByRole('dialog', { name: 'Yes' })).toHaveTextContent('Really?');
    expect(screen.getByRole('button', { name: 'No' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Busy' })).toBeDisabled();
    expect(screen.getByPlaceholderText('Why')).toBeDisabled();
  });

  // The panel leaves closing to its caller, who may need to wait for the work or show an error.
  // The handler gets the click event, and a second click is passed on just like the first.
  it('never closes on confirm and passes the click on each time', async () => {
    const { onClose, onConfirm } = renderConfirm({ confirmLabel: 'Delete' });
    const button = screen.getByRole('button', { name: 'Delete' });
    await userEvent.click(button);
    await userEvent.click(button);
    expect(onConfirm).toHaveBeenCalledTimes(2);
    expect(onConfirm.mock.calls[0]?.[0]).toHaveProperty('type', 'click');
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  // Four ways out are tried: Escape, the backdrop, the close button and Cancel. When idle all four
  // report. Loading blocks them all, unless disableCloseWhileLoading is false; then three report,
  // because Cancel stays disabled during loading in any case.
  it.each([
    { loading: false, disableCloseWhileLoading: true, dismissals: 4 },
    { loading: true, disableCloseWhileLoading: true, dismissals: 0 },
    { loading: true, disableCloseWhileLoading: false, dismissals: 3 },
  ])('loading $loading, disableCloseWhileLoading $disableCloseWhileLoading: $dismissals dismissals', (props) => {
    const { onClose, container, onConfirm } = renderConfirm(props);
    fireEvent.keyDown(window, { key: 'Escape' });
    fireEvent.click(backdrop(container));
    fireEvent.click(screen.getByRole('button', { name: 'Close modal' }));
    const cancel = screen.queryByRole('button', { name: 'Cancel' });
    expect(cancel).not.toBeNull();
    fireEvent.click(cancel!);
    expect(onClose).toHaveBeenCalledTimes(props.dismissals);
    expect(cancel).toHaveProperty('disabled', props.loading);
    if (props.loading) {
      const confirm = screen.getByRole('button', { name: 'Processing…' });
      expect(confirm).toBeDisabled();
      // A click on a disabled button must not reach the handler, which keeps a running action from
      // being started again.
      fireEvent.click(confirm);
      expect(onConfirm).not.toHaveBeenCalled();
    }
  });

  // The callback receives the whole new text, not the event: typing "c" after "ab" reports "abc".
  it('the reason field takes focus, reports each keystroke and is disabled while busy', async () => {
    const onReasonChange = vi.fn();
    const { rerender, onClose, onConfirm } = renderConfirm({ showReason: true, reasonValue: 'ab', onReasonChange });
    const field = screen.getByPlaceholderText('Reason');
    expect(field).toHaveFocus();
    expect(field).toHaveValue('ab');
    await userEvent.type(field, 'c');
    expect(onReasonChange).toHaveBeenLastCalledWith('abc');
    // Controlled by the caller: the shown text stays until the caller passes a new one.
    expect(field).toHaveValue('ab');
    rerender(
      <ConfirmDialog
        open
        onClose={onClose}
        onConfirm={onConfirm}
        showReason
        reasonLabel="Why?"
        reasonValue="ab"
        loading
      />,
    );
    expect(screen.getByPlaceholderText('Why?')).toBeDisabled();
  });

  // Without a confirmColor the button takes the rose style; "primary" switches it to emerald. Only
  // part of the class name is matched, so the exact shade can change without touching this test.
  it('styles the confirm button by confirmColor', () => {
    const { rerender, onClose, onConfirm } = renderConfirm();
    expect(screen.getByRole('button', { name: 'Confirm' }).className).toMatch(/bg-rose/);
    rerender(<ConfirmDialog open onClose={onClose} onConfirm={onConfirm} confirmColor="primary" />);
    expect(screen.getByRole('button', { name: 'Confirm' }).className).toMatch(/bg-emerald/);
  });
});
