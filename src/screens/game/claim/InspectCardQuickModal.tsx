// The fast screen's light look at a blocked card: the card with the round's called numbers.
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { X } from 'lucide-react';
import { Button } from '../../../ui/Button';
import { Dialog, DialogContent, DialogHeader, DialogTitle } from '../../../ui/dialog';
import { FreeCell } from '../../../ui/guide/FreeCell';
import { useAppStore } from '../../../core/store/useAppStore';
import { useRoomCards } from '../../lobby/useRoomCards';
import { BALL_LETTERS } from '../board/ballRecords';
import { useDialogFocus } from '../../../ui/dialogFocus';
import type { InspectCardModalProps } from './InspectBlockedCardModal';
import { rowsFromCellRecord, rowsFromGrid, type GridRows } from '../cards/cardGrid';

/**
 * The lookup is typed for any string, so the compiler would not notice a column letter without an
 * entry here; its header would get the text "undefined" among its classes. Keep the keys in step
 * with BALL_LETTERS.
 */
const QUICK_HEADER: Record<string, string> = {
  B: 'bg-blue-600 text-white',
  I: 'bg-amber-400 text-slate-900',
  N: 'bg-emerald-600 text-white',
  G: 'bg-rose-600 text-white',
  O: 'bg-purple-600 text-white',
};

/**
 * Turns whatever the card lookup returned into rows, or null, which the panel shows as "Cartela
 * data not found."
 */
function quickRows(card: unknown): GridRows | null {
  if (typeof card !== 'object' || card === null) return null;
  const grid = (card as Record<string, unknown>).cardGrid;
  // The card's own cell fields come first; its cardGrid is read only when they give no rows. An
  // empty or non-array cardGrid counts as no card.
  return rowsFromCellRecord(card) ?? (Array.isArray(grid) && grid.length > 0 ? rowsFromGrid(grid) : null);
}

/** The fast screen's light look at a blocked card: the card with the round's called numbers. */
export function InspectCardQuickModal({ isOpen, onClose, cardId, liveResults }: InspectCardModalProps) {
  // Only null, undefined and the empty string mean "no card": a numeric id 0 becomes '0' and still
  // opens.
  const id = cardId === null || cardId === undefined ? '' : String(cardId);
  // The hooks live in the panel below, so a closed dialog mounts none of them and looks up no
  // card.
  if (!isOpen || id === '') return null;
  return <InspectCardQuickPanel onClose={onClose} cardId={id} liveResults={liveResults} />;
}

function InspectCardQuickPanel({
  onClose,
  cardId,
  liveResults = [],
}: {
  onClose: () => void;
  cardId: string;
  liveResults?: readonly unknown[];
}) {
  const { t } = useTranslation();
  const roomId = useAppStore((s) => s.roomData.roomId ?? (s.roomData._id as string | undefined) ?? null);
  // Keeps the same array between renders until the id changes; a literal passed straight to
  // useRoomCards would be a new reference each time.
  const ids = useMemo(() => [cardId], [cardId]);
  const [card] = useRoomCards(roomId, ids);
  const rows = quickRows(card);
  const panel = useDialogFocus<HTMLDivElement>();
  // Compares by strict equality, so 12 and '12' do not match. Empty cells are ruled out first and
  // stay unlit even if the list holds a null or an empty string.
  const called = (value: unknown) => value !== null && value !== '' && liveResults.includes(value);

  // The panel exists only while the dialog is open, hence the constant `open`; a request to close
  // goes to onClose, and the parent must then clear isOpen or the card id.
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent
        ref={panel}
        tabIndex={-1}
        className="max-w-sm border-red-500/40 bg-slate-900 p-4 text-slate-100 outline-none dark:bg-slate-900"
        data-testid="inspect-card-quick"
      >
        <DialogHeader className="pr-8 text-left">
          <DialogTitle className="text-base font-black">INSPECT CARTELA #{cardId}</DialogTitle>
          <p className="text-xs text-red-300">Disqualified during speed claim verification.</p>
        </DialogHeader>
        {rows ? (
          <div className="mx-auto mt-3 grid max-w-[16rem] grid-cols-5 gap-1" data-testid="quick-card">
            {BALL_LETTERS.map((letter, c) => (
              <div key={letter} className="flex flex-col gap-1">
                <div
                  className={`flex h-7 items-center justify-center rounded-md text-sm font-black ${QUICK_HEADER[letter]}`}
                >
                  {letter}
                </div>
                {rows.map((row, r) => {
                  // Rows are stored across the card but drawn column by column, so column c takes
                  // entry c of each row. A short row gives null, drawn as a blank cell.
                  const value = row[c] ?? null;
                  // The centre (third column, third row) is free by position, whatever the card
                  // stores there; a 0 elsewhere is drawn free too.
                  if (value === 0 || value === '0' || (c === 2 && r === 2))
                    return <FreeCell key={r} showText={false} className="rounded-md" starClassName="text-sm" />;
                  // `|| undefined` leaves the data-called attribute off uncalled cells instead of
                  // writing "false".
                  return (
                    <div
                      key={r}
                      className={`flex aspect-square items-center justify-center rounded-md text-sm font-bold tabular-nums ${called(value) ? 'bg-emerald-500/30 text-emerald-100 ring-1 ring-emerald-400/60' : 'bg-slate-800 text-slate-200'}`}
                      data-called={called(value) || undefined}
                    >
                      {value}
                    </div>
                  );
                })}
              </div>
            ))}
          </div>
        ) : (
          <p className="py-8 text-center text-sm text-slate-400">Cartela data not found.</p>
        )}
        <Button variant="outline" className="mt-4 w-full" onClick={onClose}>
          <X aria-hidden className="size-4" />
          {t('common.close', { defaultValue: 'Close' })}
        </Button>
      </DialogContent>
    </Dialog>
  );
}
