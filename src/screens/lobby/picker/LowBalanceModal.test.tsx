/*
 * Checks both low-balance dialogs through what a player can see and press: closing paths,
 * navigation to the deposit page and the spoken cue. Each dialog is rendered in a memory router
 * next to an element that prints the current path, so a navigation shows up as text. The store and
 * the i18n instance are shared by all tests, so the hooks below put them in a known state first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18nInstance, useAppStore } from '../../../core/store/useAppStore';
import { soundService } from '../../../core/sound/soundService';
import { LowBalanceModal } from './LowBalanceModal';
import { FastInsufficientBalanceModal } from './FastInsufficientBalanceModal';

/**
 * Prints the router's path, giving the tests something to read after a button navigates.
 */
function Where() {
  return <output data-testid="where">{useLocation().pathname}</output>;
}

/**
 * The catch-all route matches both the starting path and /deposit, so the dialog and the path
 * output stay mounted after navigation.
 */
function renderAt(ui: React.ReactNode) {
  return render(
    <MemoryRouter initialEntries={['/cards-list/10']}>
      <Routes>
        <Route
          path="*"
          element={
            <>
              {ui}
              <Where />
            </>
          }
        />
      </Routes>
    </MemoryRouter>,
  );
}

// The assertions look buttons and titles up by their English text.
beforeAll(async () => {
  await i18nInstance.changeLanguage('en');
});
// The instance outlives this suite's tests, so it is not left on English.
afterAll(async () => {
  await i18nInstance.changeLanguage('am');
});

// A set voice and open sound switches, so each cue expectation starts from the same values.
beforeEach(() => {
  useAppStore.setState({ voiceOption: 'am', isMuted: false, gameSoundMuted: false });
});

describe('LowBalanceModal', () => {
  it('speaks the cue in the caller voice on opening and again when the language or a switch changes', async () => {
    const play = vi.spyOn(soundService, 'playLowBalance').mockImplementation(() => {});
    renderAt(<LowBalanceModal isOpen onClose={() => {}} />);
    expect(play).toHaveBeenLastCalledWith('am', { isMuted: false, gameSoundMuted: false });
    // The language is one of the effect's dependencies, so the cue plays a second time; the voice
    // stays am because a chosen voice outranks the language.
    await act(() => i18nInstance.changeLanguage('om'));
    expect(play).toHaveBeenCalledTimes(2);
    expect(play).toHaveBeenLastCalledWith('am', expect.anything());
    await act(() => i18nInstance.changeLanguage('en'));
    act(() => useAppStore.setState({ gameSoundMuted: true }));
    // The engine stays silent itself; the dialog passes the switches on.
    expect(play).toHaveBeenLastCalledWith('am', { isMuted: false, gameSoundMuted: true });
    // With no voice chosen, the cue falls back to the current language, by now en.
    act(() => useAppStore.setState({ voiceOption: '' }));
    expect(play).toHaveBeenLastCalledWith('en', expect.anything());
  });

  it('says nothing and shows nothing while closed', () => {
    const play = vi.spyOn(soundService, 'playLowBalance').mockImplementation(() => {});
    renderAt(<LowBalanceModal isOpen={false} onClose={() => {}} />);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(play).not.toHaveBeenCalled();
  });

  it('the backdrop, Escape, its close button and Close all call onClose; Top Up closes, then opens the deposit page', () => {
    vi.spyOn(soundService, 'playLowBalance').mockImplementation(() => {});
    const onClose = vi.fn();
    // isOpen stays true because onClose is only a spy, so one render can try every closing path in
    // turn.
    const { container } = renderAt(<LowBalanceModal isOpen onClose={onClose} />);
    expect(screen.getByRole('dialog', { name: 'Low Balance Alert' })).toHaveFocus();
    // Looked up from the whole document, as a dialog may be drawn outside the render container.
    fireEvent.click(container.ownerDocument.querySelector('[data-dialog-backdrop]')!);
    fireEvent.keyDown(window, { key: 'Escape' });
    fireEvent.click(screen.getByRole('button', { name: 'Close modal' }));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(4);
    fireEvent.click(screen.getByRole('button', { name: 'Top Up (Wallet)' }));
    expect(onClose).toHaveBeenCalledTimes(5);
    expect(screen.getByTestId('where')).toHaveTextContent('/deposit');
  });
});

describe('FastInsufficientBalanceModal', () => {
  it('neither the backdrop nor Escape closes it; the cross and Cancel do; Deposit Now closes, then opens the deposit page', () => {
    const play = vi.spyOn(soundService, 'playLowBalance').mockImplementation(() => {});
    const onClose = vi.fn();
    renderAt(<FastInsufficientBalanceModal isOpen onClose={onClose} />);
    // The name comes from the English translation, which wins over the component's default text.
    const dialog = screen.getByRole('dialog', { name: 'Insufficient balance, please top up.' });
    expect(dialog).toHaveFocus();
    expect(dialog).toHaveTextContent("You don't have enough balance to reserve this Fast Bingo cartela.");
    // This element is the overlay itself, so the click lands on the backdrop and not on the panel.
    fireEvent.click(screen.getByTestId('fast-low-balance'));
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onClose).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByRole('button', { name: 'Deposit Now' }));
    expect(onClose).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('where')).toHaveTextContent('/deposit');
    // The fast overlay is silent; only the classic dialog speaks.
    expect(play).not.toHaveBeenCalled();
  });
});
