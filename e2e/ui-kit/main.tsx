// A page of every kit primitive, each held by a small piece of state as a screen would hold it.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Dialog, DialogContent, DialogFooter, DialogHeader, DialogTitle } from '../../src/ui/dialog';
import { ConfirmDialog } from '../../src/ui/ConfirmDialog';
import { Input } from '../../src/ui/input';
import { Select, Separator, Textarea } from '../../src/ui/select';
import { Switch } from '../../src/ui/switch';
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from '../../src/ui/card';
import { SectionWrapper } from '../../src/ui/SectionWrapper';
import { DatePicker } from '../../src/ui/date-picker';
import { DateRangeFilter } from '../../src/ui/date-range-filter';
import './styles.css';

/**
 * Prints a demo's history as text that a test can find by id and compare whole: two closings read
 * "closed, closed", and an empty list prints nothing.
 */
function Log({ id, lines }: { id: string; lines: string[] }) {
  return (
    <output data-testid={id} className="block text-sm text-slate-700">
      {lines.join(', ')}
    </output>
  );
}

/**
 * The open flag lives here, as the dialog only reports changes through onOpenChange, while onClose
 * feeds the log. The log stands outside the dialog so that it can be read after closing. The
 * select inside gives the dialog an inner list that also reacts to Escape.
 */
function DialogDemo() {
  const [open, setOpen] = useState(false);
  // Starts on the first option's value, as a number like the options themselves, so the select
  // opens with 10 ETB chosen.
  const [stake, setStake] = useState<string | number>(10);
  const [log, setLog] = useState<string[]>([]);
  return (
    <SectionWrapper
      title="Dialog"
      actions={
        <button type="button" onClick={() => setOpen(true)}>
          Open dialog
        </button>
      }
    >
      <Log id="dialog-log" lines={log} />
      <Dialog open={open} onOpenChange={(next) => setOpen(next)} onClose={() => setLog((l) => [...l, 'closed'])}>
        <DialogContent>
          <DialogHeader>
            <DialogTitle>Edit room</DialogTitle>
          </DialogHeader>
          <div className="mt-4 grid gap-2">
            <label htmlFor="dialog-stake" className="text-sm font-medium">
              Dialog stake
            </label>
            <Select
              id="dialog-stake"
              aria-label="Dialog stake"
              value={stake}
              onChange={(e) => setStake(e.target.value)}
            >
              <option value={10}>10 ETB</option>
              <option value={20}>20 ETB</option>
            </Select>
          </div>
          <DialogFooter className="mt-6">
            <button type="button" onClick={() => setOpen(false)}>
              Done
            </button>
          </DialogFooter>
        </DialogContent>
      </Dialog>
    </SectionWrapper>
  );
}

/**
 * Plays a screen whose confirm takes time: confirming marks the dialog busy, and a timer later
 * closes it. Cancelling closes it at once. Both outcomes go to the same log, so their order can be
 * read from it.
 */
function ConfirmDemo() {
  const [open, setOpen] = useState(false);
  const [loading, setLoading] = useState(false);
  const [reason, setReason] = useState('');
  const [log, setLog] = useState<string[]>([]);
  return (
    <SectionWrapper
      title="Confirm"
      actions={
        <button type="button" onClick={() => setOpen(true)}>
          Ban player
        </button>
      }
    >
      <Log id="confirm-log" lines={log} />
      <ConfirmDialog
        open={open}
        title="Ban player?"
        description="The player can no longer sign in."
        confirmLabel="Ban"
        showReason
        reasonValue={reason}
        onReasonChange={setReason}
        loading={loading}
        onClose={() => {
          // Adds to the log as it stands at that moment, so "confirmed:spam" followed by a cancel
          // reads "confirmed:spam, cancelled".
          setLog((l) => [...l, 'cancelled']);
          setOpen(false);
        }}
        onConfirm={() => {
          // Raised before the timer starts, so the dialog is busy for the whole wait.
          setLoading(true);
          // The reason is written down now, because the timer clears it when the dialog closes.
          setLog((l) => [...l, `confirmed:${reason}`]);
          // Stands in for a request. The browser test checks the disabled buttons and the ignored
          // Escape during these 800 ms, so a much shorter wait could close the dialog before those
          // checks are done.
          window.setTimeout(() => {
            setLoading(false);
            setOpen(false);
            setReason('');
          }, 800);
        }}
      />
    </SectionWrapper>
  );
}

/**
 * Holds the controlled inputs. The row around the switches counts the clicks that bubble up to it,
 * which reveals a switch that lets its own click through. The second switch is fixed as checked
 * and has no handler, so its state cannot change.
 */
function FormDemo() {
  const [stake, setStake] = useState<string | number>('');
  // Keeps the latest change only, so the log shows one record and not a history.
  const [record, setRecord] = useState('');
  const [autoMark, setAutoMark] = useState(false);
  const [rowClicks, setRowClicks] = useState(0);
  return (
    <SectionWrapper title="Form controls">
      <div className="grid max-w-md gap-4">
        <Select
          id="stake"
          name="stake"
          aria-label="Stake"
          value={stake}
          onChange={(change) => {
            setStake(change.target.value);
            // Takes the type before turning the value into text, since "20" and 20 would look
            // alike afterwards. Choosing 20 ETB gives "number:20:stake:stake".
            setRecord(`${typeof change.value}:${String(change.value)}:${change.target.name}:${change.target.id}`);
          }}
        >
          <option value={5}>5 ETB</option>
          <option value={10} disabled>
            10 ETB
          </option>
          <option value={20}>20 ETB</option>
          <option value={50}>50 ETB</option>
        </Select>
        <Log id="select-log" lines={record ? [record] : []} />
        <div
          data-testid="row"
          onClick={() => setRowClicks((n) => n + 1)}
          className="flex items-center justify-between rounded-xl border border-slate-300 p-3"
        >
          <span>Auto mark (row clicks: {rowClicks})</span>
          <Switch aria-label="Auto mark" checked={autoMark} onCheckedChange={setAutoMark} />
          <Switch aria-label="Locked" checked disabled size="sm" />
        </div>
        <Input aria-label="Amount" placeholder="Amount" />
        <Input aria-label="Birthday" type="date" />
        <Separator />
        <Textarea aria-label="Notes" placeholder="Notes" />
      </div>
    </SectionWrapper>
  );
}

/**
 * Shows the range filter and the bounded picker side by side, each with its own state and log. The
 * bounds begin and end partway through a month, so there are closed days next to open ones at both
 * ends.
 */
function DatesDemo() {
  // The filter's onChange replaces this object whole, so it has to pass both dates even when just
  // one of them changed.
  const [range, setRange] = useState({ startDate: '', endDate: '' });
  // Kept as year-month-day text, the same form as min and max, and printed unchanged in the log.
  const [day, setDay] = useState('');
  return (
    <SectionWrapper title="Dates">
      <DateRangeFilter {...range} onChange={setRange} />
      <Log id="range-log" lines={[`${range.startDate}|${range.endDate}`]} />
      <div className="mt-4">
        <DatePicker value={day} onChange={setDay} min="2025-03-10" max="2025-04-20" title="Draw day" />
        <Log id="day-log" lines={[day]} />
      </div>
    </SectionWrapper>
  );
}

/**
 * Each demo keeps its own state, so using one leaves the others as they were. The log ids must
 * stay unique across the demos, as tests look them up over the whole page.
 */
function Page() {
  return (
    <main className="mx-auto max-w-3xl p-6">
      <h1 className="mb-6 text-2xl font-bold">UI kit</h1>
      <DialogDemo />
      <ConfirmDemo />
      <FormDemo />
      <DatesDemo />
      <Card>
        <CardHeader>
          <CardTitle>Revenue</CardTitle>
          <CardDescription>House share of the last 7 days</CardDescription>
        </CardHeader>
        <CardContent>1,250 ETB</CardContent>
      </Card>
    </main>
  );
}

const root = document.getElementById('root');
// Rendering is skipped when the page has no root element, as createRoot throws without one.
if (root) {
  // In a development build StrictMode runs state updaters twice, so the log updaters must stay
  // pure: they return a new array and never push to the old one.
  createRoot(root).render(
    <StrictMode>
      <Page />
    </StrictMode>,
  );
}
