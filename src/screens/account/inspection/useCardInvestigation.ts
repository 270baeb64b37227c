/*
 * Loads the details that the card inspector's caller could not supply, and hands them out as state
 * with a loading flag. The game's investigation is asked first; its balls, pattern and claim are
 * stored, and its card list may also provide the grid. If it fails, or no game can be named, the
 * card pool is asked for the numbers instead. Results are dropped once the component is gone.
 */
import { useEffect, useRef, useState } from 'react';
import { useApi } from '../../../session/ApiContext';
import { notificationService } from '../../../core/feedback/notificationService';
import { isGiven, isRecord } from '../../../core/records';
import { fetchCardDetail } from './cardsApi';
import { gameHistoryService } from '../history/gameHistoryService';
import {
  cardRecordToGrid,
  inspectionFacts,
  type CardGrid,
  type CardInspection,
  type DisqualificationRecord,
  type Investigation,
} from './cardInspection';

// What the inspector needs beyond its input, loaded once when it opens: the game's balls, pattern
// and the card's disqualification from the game's investigation, and the card's numbers.

export function useCardInvestigation(data: CardInspection) {
  const client = useApi();
  const [grid, setGrid] = useState<CardGrid | null>(data.cardGrid ?? null);
  const [loading, setLoading] = useState(false);
  const [investigation, setInvestigation] = useState<Investigation | null>(null);

  // The grid: the game's own card list first, the card pool when the game does not have it.
  const loadFacts = useRef({ data, cardPool: inspectionFacts(data, null).cardPool });
  // Reads the input of the first render from the ref, so a new data object from the parent does
  // not send the requests again. Showing another card needs a fresh mount.
  useEffect(() => {
    const { data: input, cardPool } = loadFacts.current;
    // A grid in the input ends the work here: no request is sent and the investigation stays null.
    if (!input.cardId || input.cardGrid) return undefined;
    let alive = true;
    const detail = async () => {
      try {
        const reply = await fetchCardDetail(client, input.cardId, cardPool);
        const loaded = cardRecordToGrid(isRecord(reply) ? reply.card : null);
        if (alive && loaded) setGrid(loaded);
      } catch {
        if (alive) notificationService.error(`Card #${input.cardId} could not be loaded`);
      }
    };
    const run = async () => {
      setLoading(true);
      const game = input.game ?? {};
      // The game's own ids come before the caller's, and the room id is the last resort.
      const gameKey = [game.id, game._id, game.gameId, input.gameId, input.roomId].find(isGiven);
      if (gameKey === undefined) {
        await detail();
      } else {
        try {
          const read = input.isPlayerView
            ? gameHistoryService.getPublicGameInvestigation
            : gameHistoryService.getGameInvestigation;
          const body = await read(String(gameKey));
          const found = isRecord(body) && isRecord(body.game) ? body.game : {};
          if (!alive) return;
          const balls = Array.isArray(found.drawnNumbers) && found.drawnNumbers.length > 0 ? found.drawnNumbers : null;
          // Finds this card's entry in a list from the reply; ids are compared as text, and
          // anything that is not a list counts as empty.
          const own = (list: unknown) =>
            (Array.isArray(list) ? list : []).find(
              (card) => isRecord(card) && isGiven(card.cardId) && String(card.cardId) === String(input.cardId),
            );
          const claim = own(found.disqualifiedPlayers);
          setInvestigation({
            balls,
            pattern: typeof found.winPattern === 'string' && found.winPattern ? found.winPattern : null,
            disqualification: isRecord(claim) ? (claim as DisqualificationRecord) : null,
          });
          const entry = own(found.allCards);
          if (isRecord(entry) && Array.isArray(entry.cardGrid)) setGrid(entry.cardGrid as CardGrid);
          else await detail();
        } catch {
          // A failed investigation is not reported; the pool request still runs and shows its own
          // error if it fails too.
          await detail();
        }
      }
      if (alive) setLoading(false);
    };
    void run();
    return () => {
      alive = false;
    };
  }, [client]);

  return { grid, loading, investigation };
}
