// The round dialogs over a store filled as the round controller leaves it, each opened the way its
// screen opens it: the result while `finishedGame` is set, the rest from a button.
import { StrictMode, Suspense, lazy, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { BrowserRouter, Route, Routes, useLocation, useNavigate } from 'react-router';
import { AnimatePresence } from 'motion/react';
import { useShallow } from 'zustand/react/shallow';
import { ThemeProvider } from '../../src/session/ThemeContext';
import { i18nInstance, useAppStore } from '../../src/core/store/useAppStore';
import { clearedGameState, initialLiveGameFields } from '../../src/core/store/liveGameSlice';
import { LowBalanceModal } from '../../src/screens/lobby/picker/LowBalanceModal';
import { resultDialogData, selectRoundResult } from '../../src/screens/game/result/resultDialogData';
import { FastInsufficientBalanceModal } from '../../src/screens/lobby/picker/FastInsufficientBalanceModal';
import { FastWinnerModal } from '../../src/screens/game/result/FastWinnerModal';
import { InspectCardQuickModal } from '../../src/screens/game/claim/InspectCardQuickModal';
import { ME, endedRound, fastRound, type EndedRound, type Scenario } from './rounds';
import './styles.css';

// Loaded on first use, as the layouts load them.
const WinnerModal = lazy(() => import('../../src/screens/game/result/WinnerModal'));
/**
 * Like the settings dialog, this one renders under the page's Suspense with a null fallback, so
 * the buttons stay on screen while its module loads. lazy needs each module to have a default
 * export.
 */
const InspectBlockedCardModal = lazy(() => import('../../src/screens/game/claim/InspectBlockedCardModal'));
const GameSettingsModal = lazy(() => import('../../src/screens/game/GameSettingsModal'));

/**
 * Spreads the live-game defaults before the round's own fields, so a field the new round leaves
 * out falls back to its default instead of keeping the last round's value. setState merges at the
 * top level only, so roomData is spread by hand to keep its other keys, while cards is replaced
 * whole. A round without a winPattern or winAmount gets 'anyLine' and 0.
 */
function fill({ fields, cards }: EndedRound, roomId: string) {
  useAppStore.setState({
    ...initialLiveGameFields(),
    ...fields,
    cards,
    roomData: {
      ...useAppStore.getState().roomData,
      roomId,
      winPattern: fields.winPattern ?? 'anyLine',
      winAmount: fields.winAmount ?? 0,
    },
  });
}

/**
 * Stays mounted whether or not a result is showing, which keeps the close count across rounds and
 * lets the exit animation run.
 */
function ResultProps({ fast }: { fast: boolean }) {
  const navigate = useNavigate();
  const [closes, setCloses] = useState(0);
  const finishedGame = useAppStore((state) => state.finishedGame);
  // The shallow comparison skips re-renders when the selector returns a new object whose top-level
  // values are unchanged.
  const s = useAppStore(useShallow(selectRoundResult));
  // The derived dialog data is spread last, so a key it shared with the fixed values above it
  // would win.
  const props = {
    playerId: ME,
    roomId: 'classic-10',
    isWatcher: false,
    // The count goes up once per call, so a dialog that closed twice for one round would show as
    // "closes: 2". The path depends on the same flag that picks the dialog: '/fast-bingo' after a
    // fast round, '/games' otherwise.
    onClose: () => {
      setCloses((n) => n + 1);
      useAppStore.setState(clearedGameState());
      navigate(fast ? '/fast-bingo' : '/games');
    },
    ...resultDialogData(s, ME),
  };
  // AnimatePresence sits outside the condition because it has to outlive its child to play the
  // exit. The two keys make the dialogs separate children, so switching from one to the other
  // counts as a leave and an enter.
  return (
    <>
      <output data-testid="closes">{`closes: ${closes}`}</output>
      <AnimatePresence>
        {finishedGame &&
          (fast ? <FastWinnerModal key="fast" isOpen {...props} /> : <WinnerModal key="classic" {...props} />)}
      </AnimatePresence>
    </>
  );
}

function Page() {
  const location = useLocation();
  // Must match the kind of round last put in the store with finishedGame set. Closing a result
  // does not reset it, so the leaving dialog keeps its type.
  const [fast, setFast] = useState(false);
  // Both inspect dialogs mount only while their value is set, so each opening starts with fresh
  // component state.
  const [inspect, setInspect] = useState<'blocked' | 'quick' | null>(null);
  const [settings, setSettings] = useState<'full' | 'color' | null>(null);
  // Unlike the inspect dialogs, both low-balance dialogs stay mounted and are only switched
  // through isOpen.
  const [lowBalance, setLowBalance] = useState<'classic' | 'fast' | null>(null);
  const gameSettings = useAppStore((s) => s.gameSettings);
  const liveResults = useAppStore((s) => s.liveResults);

  // The flag is reset first because an earlier fast round leaves it true, and this round would
  // then open in the fast dialog.
  const end = (scenario: Scenario) => {
    setFast(false);
    fill(endedRound(scenario), 'classic-10');
  };
  const button = 'rounded-lg border border-slate-600 bg-slate-800 px-3 py-2 text-sm font-semibold hover:bg-slate-700';
  return (
    <main className="mx-auto flex max-w-3xl flex-col gap-4 p-4">
      <h1 className="text-xl font-bold">Round dialogs</h1>
      <output data-testid="where">{location.pathname}</output>
      <output data-testid="settings-state">{`${gameSettings.cardsPerRow}/${gameSettings.dauberColor}/${gameSettings.dauberColorHex}`}</output>
      <div className="flex flex-wrap gap-2">
        <button type="button" className={button} onClick={() => end('won')}>
          End: won
        </button>
        <button type="button" className={button} onClick={() => end('lost')}>
          End: lost
        </button>
        <button type="button" className={button} onClick={() => end('disqualified')}>
          End: disqualified
        </button>
        <button
          type="button"
          className={button}
          onClick={() => {
            // Both updates happen in one click handler, so React renders them together and the
            // fast round does not appear in the classic dialog first.
            setFast(true);
            fill(fastRound(), 'fast-25');
          }}
        >
          End: fast
        </button>
        <button
          type="button"
          className={button}
          onClick={() => {
            // finishedGame is overridden after the spread so that no result dialog opens over the
            // inspected card. This round fills cards with an empty record, so card 44's grid is in
            // the store only within roomBlockedSnapshots. That snapshot holds three calls (5, 9,
            // 40) and 'anyTPattern', while the dialog is also handed all thirteen draws and
            // 'anyLine'.
            fill(
              { ...endedRound('disqualified'), fields: { ...endedRound('disqualified').fields, finishedGame: false } },
              'classic-10',
            );
            setInspect('blocked');
          }}
        >
          Inspect blocked 44
        </button>
        <button
          type="button"
          className={button}
          onClick={() => {
            // Here too finishedGame is turned off to keep the result dialog away. Card 45 has its
            // grid in the cards record this time, under the id the dialog is given.
            fill({ ...fastRound(), fields: { ...fastRound().fields, finishedGame: false } }, 'fast-25');
            setInspect('quick');
          }}
        >
          Quick view 45
        </button>
        <button type="button" className={button} onClick={() => setSettings('full')}>
          Game settings
        </button>
        <button type="button" className={button} onClick={() => setSettings('color')}>
          Dauber colour
        </button>
        <button type="button" className={button} onClick={() => setLowBalance('classic')}>
          Low balance
        </button>
        <button type="button" className={button} onClick={() => setLowBalance('fast')}>
          Fast low balance
        </button>
      </div>

      <ResultProps fast={fast} />
      <Suspense fallback={null}>
        {inspect === 'blocked' && (
          <InspectBlockedCardModal
            isOpen
            cardId={44}
            liveResults={liveResults}
            winPattern="anyLine"
            onClose={() => setInspect(null)}
          />
        )}
        {settings && (
          <GameSettingsModal
            open
            onOpenChange={(open) => !open && setSettings(null)}
            onlyColor={settings === 'color'}
          />
        )}
      </Suspense>
      {inspect === 'quick' && (
        <InspectCardQuickModal isOpen cardId="45" liveResults={liveResults} onClose={() => setInspect(null)} />
      )}
      <LowBalanceModal isOpen={lowBalance === 'classic'} onClose={() => setLowBalance(null)} />
      <FastInsufficientBalanceModal isOpen={lowBalance === 'fast'} onClose={() => setLowBalance(null)} />
    </main>
  );
}

// Read once at load, so this line does not follow a later language change.
document.documentElement.lang = i18nInstance.language;
const root = document.getElementById('root');
if (root) {
  // The catch-all route keeps the same Page mounted when a dialog navigates, so its state and the
  // close count survive and only the shown path changes. In development StrictMode calls state
  // updaters twice, so they must stay pure.
  createRoot(root).render(
    <StrictMode>
      <ThemeProvider>
        <BrowserRouter>
          <Routes>
            <Route path="*" element={<Page />} />
          </Routes>
        </BrowserRouter>
      </ThemeProvider>
    </StrictMode>,
  );
}
