/*
 * Shows one recorded game in a dialog with a header, a row of tabs and a footer. It keeps no
 * state: the record, the chosen tab, the card search and the loading flag come from the owner, and
 * clicks go back through callbacks. The header and footer use facts that investigationFacts
 * derives from the record, while the tab components receive the record itself. Tabs remain usable
 * during loading, so the owner can show a partial record first and pass a fuller one later.
 */
import { Loader2, X, Zap } from 'lucide-react';
import type { CardInspection } from '../../screens/account/inspection/cardInspection';
import { Button } from '../../ui/Button';
import { cn } from '../../ui/cn';
import { Dialog, DialogContent, DialogTitle } from '../../ui/dialog';
import { textOf, type UnknownRecord } from '../../core/records';
import {
  INVESTIGATION_TABS,
  investigationFacts,
  tabLabel,
  type AuditRecord,
  type InvestigationTabId,
} from './gameInvestigation';
import { CardsTab } from './InvestigationCards';
import { CHIP } from './investigationParts';
import { BallsTab, DisqualifiedTab, OverviewTab, ReservationsTab, WinnersTab } from './InvestigationTabs';

// The whole of one recorded round, one tab at a time.

export interface GameInvestigationModalProps {
  /**
   * Doubles as the open flag: null renders nothing, and there is no separate prop for opening.
   */
  activeGame: AuditRecord | null;
  /**
   * Adds a notice above the tab's content without replacing it, so whatever the record already
   * holds stays readable during the fetch.
   */
  loadingInvestigation: boolean;
  /**
   * Held by the owner, which therefore also decides on which tab a newly opened record starts.
   */
  activeModalTab: InvestigationTabId;
  setActiveModalTab: (tab: InvestigationTabId) => void;
  cardSearchQuery: string;
  setCardSearchQuery: (text: string) => void;
  /**
   * Arrives already filtered. The cards tab gets this list and the query side by side, and nothing
   * here matches one against the other, so the owner must keep them in step.
   */
  filteredAllCards: UnknownRecord[];
  /**
   * Accepts unknown because values in the record are not typed as dates; only the overview tab is
   * given it.
   */
  formatDate: (value: unknown) => string;
  /**
   * Passed to the reservations, cards, winners and disqualified tabs, which can each hand back a
   * card inspection; the overview and balls tabs do not get it.
   */
  onInspectCard: (inspection: CardInspection) => void;
  onClose: () => void;
}

/**
 * Partial on purpose: a tab without an entry looks up undefined, and the dot is then not drawn at
 * all.
 */
const TAB_MARKS: Partial<Record<InvestigationTabId, string>> = {
  winners: 'bg-amber-500',
  disqualified: 'bg-rose-500',
  balls: 'bg-sky-500',
};

export function GameInvestigationModal(props: GameInvestigationModalProps) {
  const { activeGame: record, loadingInvestigation, activeModalTab, setActiveModalTab, onInspectCard, onClose } = props;
  // Comes before investigationFacts, which needs a record to work on. The component calls no
  // hooks, so returning early is allowed; a hook added later would have to go above this line.
  if (!record) return null;
  const facts = investigationFacts(record);
  // Prefers id and turns to _id when the first gives no text.
  const roomId = textOf(record.id) || textOf(record._id);
  // Only fast and bonus have tones of their own, so any other room type, an unfamiliar one
  // included, falls through to sky.
  const typeTone =
    facts.roomType === 'fast'
      ? 'bg-amber-100 text-amber-800'
      : facts.roomType === 'bonus'
        ? 'bg-pink-100 text-pink-800'
        : 'bg-sky-100 text-sky-800';
  // The dialog is permanently open while rendered, so the cross, the footer button and the
  // dialog's own close request just call onClose, and it disappears once the owner sets activeGame
  // to null. The built-in close button is turned off because the header draws its own. In the tab
  // panel, min-h-0 lets the flex child shrink below its content, so it scrolls within the 92vh
  // limit while the header and footer stay in view.
  return (
    <Dialog open onClose={onClose}>
      <DialogContent showCloseButton={false} className="flex max-h-[92vh] max-w-6xl flex-col gap-3 p-0">
        <header className="flex items-start justify-between gap-3 border-b border-slate-200 p-4 dark:border-slate-700">
          <div className="min-w-0 space-y-1">
            <DialogTitle className="text-lg">
              Game Investigation & Audit <span className="font-mono">#{facts.gameNumber}</span>
            </DialogTitle>
            <div className="flex flex-wrap gap-1.5">
              <span className={cn(CHIP, typeTone)}>
                {facts.roomType === 'fast' && <Zap className="size-3" aria-hidden="true" />}
                {facts.bingoType}
              </span>
              <span className={cn(CHIP, 'bg-slate-200 text-slate-800 dark:bg-slate-700 dark:text-slate-100')}>
                Pool: {facts.cardPool}
              </span>
              <span className={cn(CHIP, 'bg-emerald-100 text-emerald-800')}>
                {textOf(record.status) || 'completed'}
              </span>
            </div>
            <p className="text-xs break-all text-slate-600 dark:text-slate-400">
              Room: <span className="select-all">{roomId}</span> • Stake: {textOf(record.stakeAmount)} ETB
            </p>
          </div>
          <button
            type="button"
            aria-label="Close"
            onClick={onClose}
            className="rounded-lg p-1.5 text-slate-600 hover:bg-slate-100 dark:text-slate-300 dark:hover:bg-slate-800"
          >
            <X className="size-5" aria-hidden="true" />
          </button>
        </header>
        <div role="tablist" aria-label="Investigation sections" className="flex gap-1 overflow-x-auto px-4">
          {INVESTIGATION_TABS.map((tab) => {
            const active = tab.id === activeModalTab;
            // Both label variants are rendered and CSS shows one of them: the variant requested
            // with true on narrow screens, the other from the sm width up. The record is passed to
            // tabLabel as well, so a label can depend on its contents.
            return (
              <button
                key={tab.id}
                type="button"
                role="tab"
                aria-selected={active}
                onClick={() => setActiveModalTab(tab.id)}
                className={cn(
                  'flex shrink-0 items-center gap-1.5 rounded-lg px-3 py-1.5 text-sm font-bold whitespace-nowrap',
                  active
                    ? 'bg-slate-900 text-white dark:bg-amber-500 dark:text-slate-950'
                    : 'text-slate-700 hover:bg-slate-100 dark:text-slate-300 dark:hover:bg-slate-800',
                )}
              >
                {TAB_MARKS[tab.id] && (
                  <span className={cn('size-2 rounded-full', TAB_MARKS[tab.id])} aria-hidden="true" />
                )}
                <span className="sm:hidden">{tabLabel(tab, record, true)}</span>
                <span className="hidden sm:inline">{tabLabel(tab, record, false)}</span>
              </button>
            );
          })}
        </div>
        <div role="tabpanel" className="min-h-0 flex-1 overflow-y-auto px-4">
          {loadingInvestigation && (
            <p
              role="status"
              className="mb-3 flex items-center gap-2 rounded-lg bg-sky-50 p-2 text-sm text-sky-900 dark:bg-sky-500/10 dark:text-sky-200"
            >
              <Loader2 className="size-4 animate-spin" aria-hidden="true" />
              Fetching authoritative full card audit and reservations...
            </p>
          )}
          {activeModalTab === 'overview' && <OverviewTab record={record} formatDate={props.formatDate} />}
          {activeModalTab === 'reservations' && <ReservationsTab record={record} onInspect={onInspectCard} />}
          {activeModalTab === 'cards' && (
            <CardsTab
              record={record}
              cards={props.filteredAllCards}
              search={props.cardSearchQuery}
              setSearch={props.setCardSearchQuery}
              onInspect={onInspectCard}
            />
          )}
          {activeModalTab === 'winners' && <WinnersTab record={record} onInspect={onInspectCard} />}
          {activeModalTab === 'disqualified' && <DisqualifiedTab record={record} onInspect={onInspectCard} />}
          {activeModalTab === 'balls' && <BallsTab record={record} />}
        </div>
        <footer className="flex items-center justify-between gap-3 border-t border-slate-200 p-4 dark:border-slate-700">
          <span className="font-mono text-sm text-slate-600 dark:text-slate-400">Game #{facts.gameNumber}</span>
          <Button className="bg-emerald-700 hover:bg-emerald-600" onClick={onClose}>
            Close Audit
          </Button>
        </footer>
      </DialogContent>
    </Dialog>
  );
}
