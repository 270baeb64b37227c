// The native back button and Escape over the player's smaller overlays: one press closes the
// open one, the way its own close does, and the page stays where it is.
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createBackButtonHandler } from './NativeMobileEnhancer';
import { QuickPickFAB } from '../../screens/lobby/picker/QuickPickFAB';
import { UniversalCardInspectorModal } from '../../screens/account/inspection/UniversalCardInspectorModal';

// The inspector gets a fixed, settled lookup with no grid, so the test depends on no request.
vi.mock('../../screens/account/inspection/useCardInvestigation', () => ({
  useCardInvestigation: () => ({ grid: null, loading: false, investigation: null }),
}));

let historyBack: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The page must not be a root route, or a back press with nothing open would not go back a page.
  window.location.hash = '#/cards-list/10';
  // Stubbed so that leaving the page is only recorded and the hash set above stays put.
  historyBack = vi.spyOn(window.history, 'back').mockImplementation(() => {});
});

/**
 * Each press builds its own handler, so no state inside one carries over to the next; act flushes
 * the resulting React updates before the assertions.
 */
const back = () => act(createBackButtonHandler(() => {}));
/**
 * The event is dispatched on window itself, so only listeners registered there see it.
 */
const escape = () => act(() => void fireEvent.keyDown(window, { key: 'Escape' }));

/**
 * Owns the open state as a real parent would: the inspector unmounts only if its onClose runs,
 * which lets the test tell a proper close from a press that was merely swallowed.
 */
function Inspector({ onClose }: { onClose: () => void }) {
  const [open, setOpen] = useState(true);
  return open ? (
    <UniversalCardInspectorModal
      data={{ cardId: '7', status: 'LOST' }}
      onClose={() => {
        onClose();
        setOpen(false);
      }}
    />
  ) : null;
}

describe('one press closes the open overlay and stays on the page', () => {
  it('the back button closes the card inspector, which Escape leaves open', async () => {
    const onClose = vi.fn();
    render(<Inspector onClose={onClose} />);
    // Escape goes first, so the check that the inspector is still there runs before the back press
    // removes it.
    await escape();
    expect(screen.getByTestId('card-inspector')).toBeTruthy();
    await back();
    expect(screen.queryByTestId('card-inspector')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(historyBack).not.toHaveBeenCalled();
  });

  // Both inputs must close the menu and be used up by it, which the untouched history spy shows.
  it.each([
    ['the back button', back],
    ['Escape', escape],
  ])('%s closes the quick-pick menu before leaving the picker', async (_, press) => {
    render(<QuickPickFAB roomData={{ maxCardsPerUser: 10 }} onPick={() => {}} />);
    fireEvent.click(screen.getByTestId('quick-pick-button'));
    expect(screen.getByRole('menu')).toBeTruthy();
    await press();
    expect(screen.queryByRole('menu')).toBeNull();
    expect(historyBack).not.toHaveBeenCalled();
    // With the menu closed, the next back press leaves the picker.
    await back();
    expect(historyBack).toHaveBeenCalledTimes(1);
  });
});
