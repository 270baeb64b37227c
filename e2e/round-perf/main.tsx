// The classic V2 round with 500 held cards and no server: the store is filled as the round
// controller would fill it, and `window.__ball` applies one more ball and reports what it cost.
import { useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { useAppStore } from '../../src/core/store/useAppStore';
import { ballDrawnPatch } from '../../src/core/store/liveGameSlice';
import { ballToVoiceKey } from '../../src/core/sound/voicePacks';
import { createCardRanking } from '../../src/screens/game/cards/cardRanking';
import GameLayoutV2 from '../../src/screens/game/GameLayoutV2';
import type { GameSessionController } from '../../src/screens/game/round/gameSession';
import './styles.css';

const CARD_COUNT = 500;
/**
 * Used for the store, the room data and the key calculation below; all three must agree, or the
 * expected keys would describe a different round from the one on screen.
 */
const PATTERN = 'anySixLines';

/**
 * A fixed seed gives the same cards and call order on every load. From 7 the next state is
 * 7724619060 mod 2147483648 = 1282168116, so the first value is about 0.597. Each call advances
 * the shared seed, so reordering the calls changes the data.
 */
let seed = 7;
const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
/**
 * Fisher-Yates on a copy. For fifteen values the first step has i = 14 and j = floor(0.597 * 15) =
 * 8, so those two entries swap.
 */
const shuffled = (values: number[]) => {
  const out = [...values];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j] as number, out[i] as number];
  }
  return out;
};

const ids = Array.from({ length: CARD_COUNT }, (_, i) => String(i + 1));
const cards = Object.fromEntries(
  ids.map((id) => {
    // Column c holds its own fifteen numbers, 31 to 45 for c = 2, and the grid takes the first
    // five after shuffling. No number repeats on a card, and the centre is 0.
    const columns = [0, 1, 2, 3, 4].map((c) => shuffled(Array.from({ length: 15 }, (_, i) => c * 15 + i + 1)));
    return [
      id,
      {
        cardId: Number(id),
        cardGrid: [0, 1, 2, 3, 4].map((r) =>
          [0, 1, 2, 3, 4].map((c) => (r === 2 && c === 2 ? 0 : (columns[c]?.[r] as number))),
        ),
      },
    ];
  }),
);
/**
 * Each number from 1 to 75 appears once, so the page can supply at most 75 balls.
 */
const callOrder = shuffled(Array.from({ length: 75 }, (_, i) => i + 1));

useAppStore.getState().setAppLanguage('en');
useAppStore.setState({
  loading: false,
  cards,
  storedCards: ids,
  gameStarted: true,
  winPattern: PATTERN,
  roomData: { ...useAppStore.getState().roomData, roomId: 'perf-room', stakeAmount: 10, winPattern: PATTERN },
});

const noop = () => {};
const controller: GameSessionController = {
  handleModalClose: noop,
  handleToggleNumber: noop,
  toggleMute: noop,
  toggleMode: noop,
  handleVoiceChange: noop,
  handleLeave: noop,
  handleRefresh: noop,
  disqualificationStorageKey: null,
  watcherStorageKey: null,
};

// A card re-rendered when React handed its frame new props: the frame's props object is replaced.
const propsKey = (element: Element) => Object.keys(element).find((key) => key.startsWith('__reactProps$'));
/**
 * Relies on the property React DOM puts on its elements, whose name ends in a suffix that varies,
 * hence the prefix search. The values are compared by identity, not by content.
 */
function framesProps(): Map<string, unknown> {
  const map = new Map<string, unknown>();
  for (const frame of document.querySelectorAll('section[data-card]')) {
    const key = propsKey(frame);
    map.set(frame.getAttribute('data-card') as string, key ? (frame as unknown as Record<string, unknown>)[key] : null);
  }
  return map;
}

const keys = createCardRanking();
const keysAt = (called: number[]) =>
  keys.update({
    ids,
    records: cards,
    disqualified: new Set(),
    called,
    pattern: PATTERN,
    customPattern: null,
    marks: null,
  }).liveKeys;

/**
 * One-shot callback: set just before a ball is applied, and cleared once the probe has run it. It
 * is null on the first mount, so that commit reports nothing.
 */
let committed: (() => void) | null = null;

/** Renders with every ball after the layout; its layout effect runs once the whole commit is in the page. */
function CommitProbe() {
  const liveResults = useAppStore((s) => s.liveResults);
  // Runs only when liveResults changes identity; a ball that left the same array in place would
  // never resolve its promise.
  useLayoutEffect(() => {
    committed?.();
    committed = null;
  }, [liveResults]);
  return null;
}

/**
 * Both id lists are filtered from ids, so they share its order and can be compared as plain
 * arrays.
 */
interface BallReport {
  ms: number;
  rendered: string[];
  keyChanged: string[];
}

declare global {
  interface Window {
    __ball: () => Promise<BallReport>;
    __ready: boolean;
  }
}

// The old props and keys have to be read before the store changes, as both are compared with their
// later values.
window.__ball = () => {
  const s = useAppStore.getState();
  const before = framesProps();
  // Copied so the earlier keys hold whatever the second update on the same ranking does to its
  // map.
  const keysBefore = new Map(keysAt(s.liveResults));
  const next = [...s.liveResults, callOrder[s.liveResults.length] as number];
  const keysAfter = keysAt(next);
  const keyChanged = ids.filter((id) => keysBefore.get(id) !== keysAfter.get(id));
  return new Promise((resolve) => {
    const start = performance.now();
    committed = () => {
      // Taken before the frames are scanned, so reading 500 cards is not part of the time.
      const ms = performance.now() - start;
      const after = framesProps();
      const rendered = ids.filter((id) => before.get(id) !== after.get(id));
      resolve({ ms, rendered, keyChanged });
    };
    const ball = next[next.length - 1] as number;
    // The callback is already in place here, because the commit can follow at once.
    useAppStore.setState(ballDrawnPatch({ number: ball, prefixed: ballToVoiceKey(ball), nextDraws: next }));
  });
};

createRoot(document.getElementById('root') as HTMLElement).render(
  <>
    <GameLayoutV2
      roomId="perf-room"
      stakeAmount="10"
      userId="u-perf"
      user={null}
      isWatcher={false}
      controller={controller}
    />
    <CommitProbe />
  </>,
);
// render only schedules the work, so this flag does not mean the cards are in the page yet.
window.__ready = true;
