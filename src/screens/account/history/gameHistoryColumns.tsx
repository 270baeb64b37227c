/*
 * Builds the column definitions for the wide-screen history grid, pairing translated headers with
 * cell renderers. Most cells pass the row straight to a shared piece; the two card columns and the
 * actions column also decide which card can be opened and with which verdict. Every opening goes
 * through the caller's open function, which receives the row, the card id and the hint together.
 * The hook keeps no state beyond the memoised column array.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Eye } from 'lucide-react';
import type { GridColumnDef } from '../../../ui/grid/gridTypes';
import { idsOf, isWonRow, ownCardKind, viewTarget, type CardHint, type GameHistoryRow } from './gameHistoryRows';
import {
  CardChips,
  HistoryDate,
  inspectTitle,
  NONE,
  PayoutText,
  patternOf,
  ResultBadge,
  stakeText,
  TypeChip,
} from './gameHistoryCells';

// The game history grid's columns on wide screens; a card chip or the Details button opens the inspector.

const KIND_HINTS = { won: 'WON', disqualified: 'DISQUALIFIED', plain: null } as const;

export type OpenCard = (row: GameHistoryRow, cardId: string, hint: CardHint) => void;

/**
 * The array is rebuilt whenever t, the language or open changes identity. Callers should pass a
 * stable open, for instance from useCallback, because an inline function would produce new columns
 * on every render.
 */
export function useGameHistoryColumns(open: OpenCard): GridColumnDef<GameHistoryRow>[] {
  const { t, i18n } = useTranslation();
  // Taken out as a plain string so that the memo below can depend on it; patternOf needs it to
  // name the pattern, separately from t.
  const language = i18n.language;
  return useMemo<GridColumnDef<GameHistoryRow>[]>(
    () => [
      {
        field: 'date',
        headerName: t('game_history.date', { defaultValue: 'Date' }),
        width: 170,
        sortable: false,
        renderCell: ({ row }) => <HistoryDate row={row} />,
      },
      {
        field: 'roomType',
        headerName: t('game_history.type', { defaultValue: 'Type' }),
        width: 125,
        sortable: false,
        renderCell: ({ row }) => <TypeChip row={row} />,
      },
      {
        field: 'winPattern',
        headerName: t('game_history.pattern', { defaultValue: 'Pattern' }),
        width: 140,
        sortable: false,
        renderCell: ({ row }) => <span className="truncate">{patternOf(row, language)}</span>,
      },
      {
        field: 'stake',
        headerName: t('game_history.stake', { defaultValue: 'Stake' }),
        width: 130,
        sortable: false,
        // A plain string is enough here. The currency label is looked up inside the renderer,
        // which is one reason t belongs in the dependencies.
        renderCell: ({ row }) => `${t('common.etb', { defaultValue: 'ETB' })} ${stakeText(row)}`,
      },
      {
        field: 'gameWinning',
        headerName: t('game_history.win_payout', { defaultValue: 'Win Payout' }),
        width: 140,
        sortable: false,
        renderCell: ({ row }) => <PayoutText row={row} />,
      },
      {
        field: 'yourCards',
        headerName: t('game_history.your_cards', { defaultValue: 'Your Cards' }),
        flex: 1,
        minWidth: 160,
        sortable: false,
        // ownCardKind judges each card and KIND_HINTS turns the answer into a hint, with null for
        // a plain chip. For a won row with yourCards [7, 8] and winnerCards ["8"], 7 stays plain
        // text and 8 becomes a WON button. The renderer adds the row itself, since CardChips knows
        // only ids.
        renderCell: ({ row }) => (
          <CardChips
            ids={idsOf(row.yourCards)}
            hintOf={(id) => KIND_HINTS[ownCardKind(row, id)]}
            onOpen={(card, hint) => open(row, card, hint)}
            className="flex flex-wrap gap-1"
          />
        ),
      },
      {
        field: 'winnerCards',
        headerName: t('game_history.winner_cards', { defaultValue: 'Winner Cards' }),
        flex: 1,
        minWidth: 160,
        sortable: false,
        // On a won row the badge replaces the list of winning ids; the player's own winning card
        // can still be opened from the Your Cards column.
        renderCell: ({ row }) => {
          if (isWonRow(row))
            return (
              <span className="rounded-full bg-emerald-500/15 px-2 py-0.5 text-xs font-black text-emerald-800 dark:text-emerald-300">
                {t('game_history.you_won_badge', { defaultValue: 'You Won!' })}
              </span>
            );
          // Every id in this list is a winner's, so the hint is constant, also on lost and
          // disqualified rows. It is only a hint: buildCardInspection still reports one of the
          // player's own disqualified cards as DISQUALIFIED.
          return (
            <CardChips
              ids={idsOf(row.winnerCards)}
              hintOf={() => 'WON'}
              onOpen={(card, hint) => open(row, card, hint)}
              className="flex flex-wrap gap-1"
            />
          );
        },
      },
      {
        field: 'result',
        headerName: t('game_history.result', { defaultValue: 'Result' }),
        width: 130,
        sortable: false,
        renderCell: ({ row }) => <ResultBadge row={row} />,
      },
      {
        field: 'actions',
        headerName: t('game_history.details', { defaultValue: 'Details' }),
        width: 100,
        sortable: false,
        renderCell: ({ row }) => {
          // Null when the row gives no card to open, for example a lost row without winner cards;
          // the cell then shows the dash instead of a button.
          const target = viewTarget(row);
          if (!target) return NONE;
          return (
            <button
              type="button"
              title={inspectTitle(t, target.hint)}
              onClick={(event) => {
                // As with the chips, the click must not also reach a handler on the surrounding
                // row.
                event.stopPropagation();
                // The id and hint come from the same viewTarget result, so the button's title and
                // the verdict it asks for agree.
                open(row, target.cardId, target.hint);
              }}
              className="inline-flex items-center gap-1 rounded-lg border border-slate-300 px-2 py-1 text-xs font-bold hover:bg-slate-100 dark:border-slate-700 dark:hover:bg-slate-800"
            >
              <Eye size={13} aria-hidden="true" />
              {t('game_history.view', { defaultValue: 'View' })}
            </button>
          );
        },
      },
    ],
    [t, language, open],
  );
}
