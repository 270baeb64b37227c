/*
 * Shows one number grid behind two tabs and decides which list feeds it. With manual selection on,
 * the player switches between the free numbers and their own; with it off, the tab bar is gone and
 * only their own remain. Both tabs render the same `VirtualCardGrid`, fed either with the caller's
 * sorted cards or with a list built here from the player's reserved ids. Selection, quick pick and
 * balances pass straight through to that grid.
 */
import { memo, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useAppConfig } from '../../../session/AppConfigContext';
import { cn } from '../../../ui/cn';
import type { CardStatus, ReservedMap } from './cardPickerModel';
import { VirtualCardGrid } from './VirtualCardGrid';
import type { QuickPickRoom } from './quickPickModel';

export interface CardGridPanelProps {
  totalCards: number;
  reservedMap: ReservedMap;
  sortedCards: readonly CardStatus[];
  handleSelectCard: (card: { cardId: number }) => void;
  gameStarting: boolean;
  userId: string | null;
  userReservedCardIds: readonly string[];
  handleReserveRandom: (count: number) => void;
  actionLoading: boolean;
  loading: boolean;
  isGuest: boolean;
  roomData: QuickPickRoom;
  wallet: number;
  bonus: number;
}

type Tab = 'available' | 'myCards';

/** The classic grid with its two tabs: the free numbers (when manual selection is on) and "My Cards". */
export const CardGridPanel = memo(function CardGridPanel(props: CardGridPanelProps) {
  const { t } = useTranslation();
  const { config } = useAppConfig();
  // Strictly `true`: a missing `cardReservation` section or an unset flag counts as manual
  // selection being off.
  const manual = config.cardReservation?.allowManualCardSelection === true;
  const [tab, setTab] = useState<Tab>(manual ? 'available' : 'myCards');
  // `useState` reads its initial value only on the first render, so a config that turns manual
  // selection off later has to move the stored tab here.
  useEffect(() => {
    if (!manual) setTab('myCards');
  }, [manual]);
  // Derived during render because the effect above runs only after it; otherwise one render could
  // still show the free numbers with manual selection already off.
  const shown: Tab = manual ? tab : 'myCards';
  const { userReservedCardIds, userId } = props;
  // Copied before sorting, since `sort` works in place and the ids are a readonly prop. The
  // comparison is numeric: '10', '9' becomes 9, 10, where a plain string sort would keep 10 first.
  const myCards = useMemo<CardStatus[]>(
    () =>
      [...userReservedCardIds]
        .sort((a, b) => Number(a) - Number(b))
        .map((id) => ({ cardId: Number(id), isReserved: true, reservedBy: userId, userId, status: 'reserved' })),
    [userReservedCardIds, userId],
  );
  const available = shown === 'available';
  // `key={shown}` makes React remount the grid on a tab change, so state held inside it does not
  // carry over. "My Cards" passes a total of 0 and no loading flag because its list is complete
  // from the ids alone.
  return (
    <section className="flex min-h-0 flex-1 flex-col">
      {manual && (
        <div role="tablist" className="mb-2 flex gap-2">
          {(['available', 'myCards'] as const).map((name) => (
            <button
              key={name}
              type="button"
              role="tab"
              aria-selected={shown === name}
              onClick={() => setTab(name)}
              className={cn(
                'min-h-11 rounded-full px-4 py-1.5 text-sm font-semibold transition-colors',
                shown === name ? 'bg-amber-400 text-slate-950' : 'bg-slate-800 text-slate-300 hover:bg-slate-700',
              )}
            >
              {name === 'available'
                ? t('lobby.available_cards', { defaultValue: 'Available cards' })
                : `${t('lobby.my_cards', { defaultValue: 'My Cards' })} (${userReservedCardIds.length})`}
            </button>
          ))}
        </div>
      )}
      <VirtualCardGrid
        key={shown}
        cards={available ? props.sortedCards : myCards}
        totalCards={available ? props.totalCards : 0}
        onlyAvailable={available}
        loading={available ? props.loading : false}
        reservedMap={props.reservedMap}
        onSelect={props.handleSelectCard}
        gameStarting={props.gameStarting}
        userReservedCardIds={userReservedCardIds}
        userId={userId}
        handleReserveRandom={props.handleReserveRandom}
        actionLoading={props.actionLoading}
        isGuest={props.isGuest}
        roomData={props.roomData}
        wallet={props.wallet}
        bonus={props.bonus}
      />
    </section>
  );
});
