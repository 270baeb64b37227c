// The native back button on a round's page: an open dialog closes the way its own close does,
// one layer per press, and the page stays where it is.
import { useState, type ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AnimatePresence } from 'motion/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useAppStore } from '../../core/store/useAppStore';
import type { SocketApi } from '../../core/realtime/socketContext';
import { createBackButtonHandler } from './NativeMobileEnhancer';
import { locationSpy } from '../../test/locationSpy';
import { WINNING_GRID as GRID, freshResultDialog } from '../../test/resultDialog';
import { FastInsufficientBalanceModal } from '../../screens/lobby/picker/FastInsufficientBalanceModal';
import { FastWinnerModal } from '../../screens/game/result/FastWinnerModal';
import InspectBlockedCardModal from '../../screens/game/claim/InspectBlockedCardModal';
import { InspectCardQuickModal } from '../../screens/game/claim/InspectCardQuickModal';
import WinnerModal, { type WinnerModalProps } from '../../screens/game/result/WinnerModal';

/**
 * vi.mock is lifted above the imports, so the holder its factory refers to has to be hoisted as
 * well.
 */
const socket = vi.hoisted(() => ({ current: null as SocketApi | null }));
// The socket is read from the holder on each call, so replacing current between tests takes effect
// without mocking again.
vi.mock('../../core/realtime/socketContext', () => ({ useSocket: () => socket.current }));

const ROUND_PAGE = '/fast-bingo/play/fast-5/10';

/**
 * A finished round seen by a player who did not win: 'me' is absent from the winners and card 7 is
 * disqualified. That card is what the layered test below opens from the result dialog.
 */
const result = (onClose: () => void): WinnerModalProps => ({
  playerId: 'me',
  onClose,
  winners: ['u2'],
  winningCards: ['8'],
  prizes: [50],
  winningCombos: [[9, 26, 51, 65]],
  winningCardGrids: [GRID],
  firstNames: ['Sara'],
  phones: [''],
  drawnNumbers: [9, 26, 51, 65],
  userPrize: 0,
  lastBall: 65,
  disqualified: true,
  disqualifiedCards: ['7'],
  winPattern: 'anyLine',
});

// The callback reads the store when it runs and spreads the existing room data, so only roomId
// changes and the other fields survive.
freshResultDialog(socket, () => ({ roomData: { ...useAppStore.getState().roomData, roomId: 'fast-5' } }));

let history: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Off a root route, a back press with nothing open goes back a page.
  window.location.hash = `#${ROUND_PAGE}`;
  // Keeps the page in place and turns any attempt to leave it into a recorded call.
  history = vi.spyOn(window.history, 'back').mockImplementation(() => {});
});

/** The dialog open on a round page until its own close runs. */
function mount(dialog: (close: () => void) => ReactNode) {
  // onClose counts closes while the local state does the unmounting, so a test can check both that
  // the dialog's own close ran and that the dialog went away.
  const onClose = vi.fn();
  const spy = locationSpy();
  function Opened() {
    const [open, setOpen] = useState(true);
    return open
      ? dialog(() => {
          onClose();
          setOpen(false);
        })
      : null;
  }
  render(
    <spy.Router entry={ROUND_PAGE}>
      <Opened />
    </spy.Router>,
  );
  // seen holds the routes the router has shown, and press sends one back press through a newly
  // built handler.
  return { onClose, seen: spy.seen, press: () => act(createBackButtonHandler(() => {})) };
}

describe('the back button over a round dialog', () => {
  // These dialogs share one contract, so a single body checks them; each row gives a label, the
  // test id to look for and a way to build the dialog around the supplied close.
  it.each([
    [
      'the fast low-balance dialog',
      'fast-low-balance',
      (close: () => void) => <FastInsufficientBalanceModal isOpen onClose={close} />,
    ],
    [
      'a blocked card’s evidence',
      'inspect-blocked-card',
      (close: () => void) => <InspectBlockedCardModal isOpen cardId={7} liveResults={[9]} onClose={close} />,
    ],
    [
      'the fast quick view of a blocked card',
      'inspect-card-quick',
      (close: () => void) => <InspectCardQuickModal isOpen cardId={7} liveResults={[9]} onClose={close} />,
    ],
    ['the fast result dialog', 'fast-winner-modal', (close: () => void) => <FastWinnerModal {...result(close)} />],
    ['the classic result dialog', 'winner-modal', (close: () => void) => <WinnerModal {...result(close)} />],
  ])('closes %s through its own close and stays on the page', (_name, testId, dialog) => {
    const { onClose, seen, press } = mount(dialog);
    expect(screen.getByTestId(testId)).toBeInTheDocument();
    press();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId(testId)).toBeNull();
    expect(history).not.toHaveBeenCalled();
    // A single entry proves the router did not navigate either, which the history spy alone would
    // not show.
    expect(seen).toEqual([ROUND_PAGE]);
  });

  // The fast dialog labels the card '#7' and opens the quick view, while the classic one labels it
  // 'Card #7' and opens the blocked-card evidence. The order of closing must be the same for both.
  it.each([
    ['fast', FastWinnerModal, 'fast-winner-modal', '#7', 'inspect-card-quick'],
    ['classic', WinnerModal, 'winner-modal', /Card #7/, 'inspect-blocked-card'],
  ] as const)(
    '%s: a card opened from the result dialog closes first, then the result dialog',
    (_name, Dialog, dialogId, chip, evidenceId) => {
      const { onClose, press } = mount((close) => <Dialog {...result(close)} />);
      fireEvent.click(screen.getByRole('button', { name: chip }));
      expect(screen.getByTestId(evidenceId)).toBeInTheDocument();
      press();
      expect(screen.queryByTestId(evidenceId)).toBeNull();
      expect(screen.getByTestId(dialogId)).toBeInTheDocument();
      // The first press must stop at the evidence layer; were it to reach the result dialog as
      // well, both would vanish at once.
      expect(onClose).not.toHaveBeenCalled();
      press();
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(history).not.toHaveBeenCalled();
    },
  );

  // AnimatePresence keeps a removed child mounted until its exit animation ends. In that window
  // the dialog is still in the tree, but a back press must no longer count as closing it.
  it.each([
    ['fast', FastWinnerModal],
    ['classic', WinnerModal],
  ] as const)('%s: a result dialog on its way out after the next round began is not closed', (_name, Dialog) => {
    const onClose = vi.fn();
    // The key stays the same across renders, so AnimatePresence sees one child leaving and not a
    // different one arriving.
    const view = (shown: boolean) => (
      <AnimatePresence>{shown && <Dialog key="result" {...result(onClose)} />}</AnimatePresence>
    );
    const { rerender } = render(view(true));
    // Starts the exit, and the back press follows at once, while the dialog may still be mounted.
    rerender(view(false));
    act(createBackButtonHandler(() => {}));
    expect(onClose).not.toHaveBeenCalled();
  });
});
