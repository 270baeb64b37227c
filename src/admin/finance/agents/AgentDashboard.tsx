/*
 * Fetches one agent's earnings and payouts together and shows them as a share link, figure cards
 * and two searchable grids. The pair from loadOwnAgentFigures is turned by agentDashboardData into
 * a single data state, and the link, the cards and both row lists are derived from it on render. A
 * loading flag and a null data value choose between spinner, empty page and full page. Rows and
 * columns are memoised because the grid panels treat a new rows array as a reason to reload.
 */
import { useCallback, useEffect, useId, useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { TFunction } from 'i18next';
import { Banknote, Coins, Copy, Gamepad2, History, Link2, Loader2, Scale, Send, Users } from 'lucide-react';
import type { LucideIcon } from 'lucide-react';
import { useApi } from '../../../session/ApiContext';
import { useAppConfig } from '../../../session/AppConfigContext';
import { botUserName } from '../../../core/config/appConfig';
import { notificationService } from '../../../core/feedback/notificationService';
import { copyText } from '../../../core/platform/clipboard';
import { Button } from '../../../ui/Button';
import { cn } from '../../../ui/cn';
import { SmartDataGrid } from '../../../ui/grid/SmartDataGrid';
import { useLocalGridRows } from '../../../ui/grid/useLocalGridRows';
import type { GridColumnDef } from '../../../ui/grid/gridTypes';
import { textOf, type UnknownRecord } from '../../../core/records';
import { localeNumber } from '../moneyFormat';
import type { AgentPayment } from './adminAgents';
import {
  agentDashboardData,
  agentReferralLink,
  agentTelegramShare,
  agentWhatsAppShare,
  figureOf,
  localDateTime,
  referredPlayersOf,
  shownAmount,
  type AgentDashboardData,
} from './agentDashboard';
import { SETTINGS_GRID } from '../../plainGrid';
import { loadOwnAgentFigures } from './agentsApi';

// The agent's own page: the referral link to share, four figures, the players who joined with
// the agent's code and the payouts received. Every text is looked up in the catalogues.

const PANEL =
  'rounded-2xl border border-slate-200 bg-white p-4 text-slate-900 shadow-sm sm:p-5 dark:border-slate-800 dark:bg-slate-900 dark:text-slate-100';

/**
 * Uses the record's own id when it has text, otherwise the row's position, so a row with no _id at
 * position 3 gets the id "3". Such a fallback id belongs to the place in the list, not to the
 * record.
 */
const rowId = (row: { _id?: unknown }, position: number) => textOf(row._id) || String(position);
/**
 * The shared settings are spread first, so the two keys after them win over any of the same name.
 * Being a module constant, it hands the grid the same getRowId function on each render.
 */
const LIST = { ...SETTINGS_GRID, translateTexts: true, getRowId: rowId };

/**
 * The value arrives as finished text, with number format and currency already applied by the page.
 * testId must be unique among the cards because the page also uses it as their React key.
 */
interface FigureCardProps {
  icon: LucideIcon;
  label: string;
  value: string;
  tint: string;
  testId: string;
}

/**
 * The icon prop is renamed to a capitalised Icon because JSX reads a lower-case tag as a plain
 * HTML element rather than a component.
 */
function FigureCard({ icon: Icon, label, value, tint, testId }: FigureCardProps) {
  return (
    <div className={cn(PANEL, 'flex min-w-0 flex-col gap-2 p-3 sm:p-4')}>
      <span className={cn('flex size-9 items-center justify-center rounded-xl', tint)}>
        <Icon className="size-5" aria-hidden="true" />
      </span>
      <p className="text-xs leading-snug font-bold text-slate-600 dark:text-slate-400">{label}</p>
      <p className="text-lg font-black break-words tabular-nums sm:text-xl" data-testid={testId}>
        {value}
      </p>
    </div>
  );
}

/**
 * Kept apart from the rows and columns so that gridPanels can build the words without knowing the
 * row type. Here icon is a finished element, while the figure cards take a component.
 */
interface GridPanelTexts {
  icon: ReactNode;
  title: string;
  searchPlaceholder: string;
  tableTitle: string;
}

/**
 * GridPanel takes icon and title for its heading and passes the remaining texts straight on to
 * SmartDataGrid. A text added to GridPanelTexts therefore reaches the grid as a prop unless it is
 * picked out first.
 */
interface GridPanelProps<TRow extends UnknownRecord> extends GridPanelTexts {
  rows: TRow[];
  columns: GridColumnDef<TRow>[];
}

/** The heading and words of the page's two lists. */
const gridPanels = (t: TFunction): Record<'referred' | 'payments', GridPanelTexts> => ({
  referred: {
    icon: <Users className="size-5 text-sky-500" aria-hidden="true" />,
    title: t('agent.referred_players', { defaultValue: 'Referred Players' }),
    searchPlaceholder: t('agent.search_referred', { defaultValue: 'Search name, phone, Telegram ID…' }),
    tableTitle: t('agent.referred_players_list', { defaultValue: 'Referred Players List' }),
  },
  payments: {
    icon: <History className="size-5 text-emerald-500" aria-hidden="true" />,
    title: t('agent.payment_history', { defaultValue: 'Payment History' }),
    searchPlaceholder: t('agent.search_payments', { defaultValue: 'Search amount, date, notes…' }),
    tableTitle: t('agent.payment_history_table', { defaultValue: 'Agent Payments History' }),
  },
});

/** A titled panel holding a grid of rows already on the device. */
function GridPanel<TRow extends UnknownRecord>({ icon, title, rows, columns, ...texts }: GridPanelProps<TRow>) {
  // The page shows two of these panels at once, so each needs its own generated id for
  // aria-labelledby to point at its own heading.
  const id = useId();
  // The callback changes identity exactly when rows does. The same array is also the grid's
  // reloadKey, so a caller must keep it stable between renders and replace it, not mutate it, when
  // the content changes.
  const load = useCallback(() => rows, [rows]);
  const fetchRows = useLocalGridRows<TRow>(load);
  return (
    <section className={cn(PANEL, 'mt-4')} aria-labelledby={id}>
      <h2 id={id} className="mb-3 flex items-center gap-2 text-lg font-black">
        {icon}
        {title}
      </h2>
      <SmartDataGrid<TRow> {...LIST} {...texts} columns={columns} fetchRows={fetchRows} reloadKey={rows} />
    </section>
  );
}

/**
 * The hooks run first, then the two early returns, then the full page. Any new hook has to go
 * above those returns, since React needs the same hooks in the same order on each render.
 */
export default function AgentDashboard() {
  const { t } = useTranslation();
  const api = useApi();
  const { config } = useAppConfig();
  // Starts true so that the first render shows the spinner, not the empty page. It is never set
  // back to true, so a second load caused by a new api keeps the current page on screen while it
  // runs.
  const [loading, setLoading] = useState(true);
  // Null until a load succeeds. If a later load fails, the earlier data stays, because the failure
  // path does not touch it.
  const [data, setData] = useState<AgentDashboardData | null>(null);

  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it on unmount or when api
    // changes, so a late answer from the old run can neither overwrite newer data nor raise a
    // notification.
    let alive = true;
    const loadAgentDashboard = async () => {
      try {
        const [earnings, payments] = await loadOwnAgentFigures(api);
        // The conversion sits inside the try, so an exception thrown by it is reported in the same
        // way as a failed request.
        if (alive) setData(agentDashboardData(earnings, payments));
      } catch (error) {
        // This return still passes through the finally block, which is why that block checks the
        // flag again.
        if (!alive) return;
        console.error('[AgentDashboard] load failed', error);
        notificationService.error(t('agent.load_failed', { defaultValue: 'Failed to load agent dashboard data' }));
      } finally {
        // Runs after success and failure alike; without it a failed load would leave the spinner
        // turning for good.
        if (alive) setLoading(false);
      }
    };
    void loadAgentDashboard();
    return () => {
      alive = false;
    };
    // Once per visit; a language change does not fetch again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [api]);

  const appName = textOf(config.identity?.appName);
  // This line also runs before the data has arrived, hence the optional chaining. The code is
  // trimmed so that stray spaces do not end up in the link. The handlers below treat an empty link
  // as nothing to share.
  const link = agentReferralLink(botUserName(config), textOf(data?.earnings.referralCode).trim());
  const etb = t('common.etb', { defaultValue: 'ETB' });
  // The number comes first, then a space and the translated currency word, so 1500 reads as the
  // locale's form of 1500 followed by ETB when the default text applies.
  const money = (value: number) => `${localeNumber(value)} ${etb}`;
  const panels = gridPanels(t);

  // Memoised on data so the array keeps its identity when the page renders for another reason,
  // such as a language change; a fresh array each time would change the grid's reloadKey.
  const referred = useMemo(() => referredPlayersOf(data?.earnings ?? null), [data]);
  // The memo matters for the fallback too, since a bare [] would be a new array on each render.
  const payments = useMemo(() => data?.payments ?? [], [data]);

  // Depends on t so the headings are rebuilt when the translation function changes. Fields with no
  // text fall back to a fixed word or a dash, so a cell is not left blank.
  const referredColumns = useMemo<GridColumnDef<UnknownRecord>[]>(
    () => [
      {
        field: 'fullName',
        headerName: t('agent.player_name', { defaultValue: 'Player Name' }),
        minWidth: 150,
        renderCell: ({ row }) => <span className="font-semibold">{textOf(row.fullName) || 'Player'}</span>,
      },
      {
        field: 'phone',
        headerName: t('agent.phone_number', { defaultValue: 'Phone Number' }),
        minWidth: 130,
        renderCell: ({ row }) => textOf(row.phone) || '—',
      },
      {
        field: 'createdAt',
        headerName: t('agent.registered_date', { defaultValue: 'Registered Date' }),
        minWidth: 170,
        renderCell: ({ row }) => localDateTime(row.createdAt),
      },
    ],
    [t],
  );
  // The currency word is listed beside t because the amount cell closes over it; left out, the
  // cells could keep an old word.
  const paymentColumns = useMemo<GridColumnDef<AgentPayment>[]>(
    () => [
      {
        field: 'transactionDate',
        headerName: t('agent.payment_date', { defaultValue: 'Payment Date' }),
        minWidth: 170,
        renderCell: ({ row }) => localDateTime(row.transactionDate),
      },
      {
        field: 'amount',
        headerName: t('agent.amount_paid', { defaultValue: 'Amount Paid' }),
        minWidth: 120,
        // An amount that is no number is shown as sent; it counted 0 towards the total.
        renderCell: ({ row }) => <span className="font-bold tabular-nums">{`${shownAmount(row.amount)} ${etb}`}</span>,
      },
      {
        field: 'notes',
        headerName: t('agent.notes', { defaultValue: 'Notes' }),
        minWidth: 160,
        renderCell: ({ row }) => textOf(row.notes) || '—',
      },
    ],
    [t, etb],
  );

  // Checked before data, since data is null during the first load as well and would otherwise give
  // the empty page at once.
  if (loading) {
    return (
      <main
        className="flex min-h-[50vh] items-center justify-center"
        role="status"
        aria-busy="true"
        data-testid="agent-dashboard-loading"
      >
        <Loader2 className="size-8 animate-spin text-amber-500" aria-hidden="true" />
      </main>
    );
  }
  // Reached when the first load has failed. The user has already been told by the notification, so
  // the page itself stays blank. Past this line data is known to be non-null.
  if (!data) return <main data-testid="agent-dashboard-empty" />;

  // Does nothing when there is no link. copyText reports its result as a value, and any outcome
  // other than 'copied' is shown as an error.
  const copyReferralLink = () => {
    if (!link) return;
    void copyText(link).then((outcome) => {
      if (outcome === 'copied')
        notificationService.success(
          t('referral.link_copied_success', { defaultValue: 'Referral link copied to clipboard!' }),
        );
      else notificationService.error(t('common.error', { defaultValue: 'An error occurred' }));
    });
  };
  // The callers build the url before this check, so the test is on link itself: a share address
  // built around an empty link is not opened. The noopener and noreferrer features keep the new
  // tab from reaching this page or receiving its address as referrer.
  const share = (url: string) => {
    if (link) window.open(url, '_blank', 'noopener,noreferrer');
  };

  // The link field is read-only but selects its whole text on focus, which leaves manual copying
  // open when the button fails. Paid and remaining amounts come ready from agentDashboardData,
  // whereas revenue goes through figureOf here. Games are a count, so they carry no currency and
  // show 0 when there is no text.
  return (
    <main className="mx-auto w-full max-w-6xl px-3 pt-4 pb-8 sm:px-6" data-testid="agent-dashboard">
      <header className="mb-4">
        <h1 className="text-2xl font-black text-slate-900 dark:text-white">
          {t('agent.title', { defaultValue: 'Agent Dashboard' })}
        </h1>
        <p className="mt-1 text-sm text-slate-600 dark:text-slate-300">
          {t('agent.subtitle', {
            defaultValue: 'Track your referred players, gross revenue, and payment history in real time.',
          })}
        </p>
      </header>

      <section className={PANEL} aria-labelledby="agent-link-label">
        <h2 id="agent-link-label" className="flex items-center gap-2 text-sm font-black">
          <Link2 className="size-4 text-amber-500" aria-hidden="true" />
          {t('agent.exclusive_link', { defaultValue: 'Your Exclusive Referral Link' })}
        </h2>
        <div className="mt-3 flex flex-col gap-2 sm:flex-row">
          <input
            readOnly
            value={link}
            aria-labelledby="agent-link-label"
            onFocus={(event) => event.target.select()}
            className="h-11 w-full min-w-0 rounded-xl border border-slate-300 bg-slate-50 px-3 font-mono sm:flex-1 text-sm text-slate-900 dark:border-slate-700 dark:bg-slate-950 dark:text-slate-100"
            data-testid="agent-referral-link"
          />
          <Button variant="gold" className="shrink-0" onClick={copyReferralLink}>
            <Copy className="size-4" aria-hidden="true" />
            {t('common.copy', { defaultValue: 'Copy' })}
          </Button>
        </div>
        <div className="mt-2 grid grid-cols-2 gap-2 sm:flex">
          <Button
            className="bg-sky-700 hover:bg-sky-600 active:bg-sky-800"
            onClick={() => share(agentTelegramShare(link, appName))}
          >
            <Send className="size-4" aria-hidden="true" /> Telegram
          </Button>
          <Button
            className="bg-emerald-700 hover:bg-emerald-600 active:bg-emerald-800"
            onClick={() => share(agentWhatsAppShare(link, appName))}
          >
            <Send className="size-4 -scale-x-100" aria-hidden="true" /> WhatsApp
          </Button>
        </div>
      </section>

      <div className="mt-4 grid grid-cols-2 gap-3 lg:grid-cols-4">
        {(
          [
            {
              icon: Coins,
              label: t('agent.total_revenue', { defaultValue: 'Total Revenue' }),
              value: money(figureOf(data.earnings.totalRevenue)),
              tint: 'bg-amber-400/15 text-amber-700 dark:text-amber-300',
              testId: 'agent-total-revenue',
            },
            {
              icon: Banknote,
              label: t('agent.total_paid', { defaultValue: 'Total Paid' }),
              value: money(data.totalPaid),
              tint: 'bg-emerald-500/15 text-emerald-700 dark:text-emerald-300',
              testId: 'agent-total-paid',
            },
            {
              icon: Scale,
              label: t('agent.remaining_balance', { defaultValue: 'Remaining Balance' }),
              value: money(data.remaining),
              tint: 'bg-sky-500/15 text-sky-700 dark:text-sky-300',
              testId: 'agent-remaining',
            },
            {
              icon: Gamepad2,
              label: t('agent.total_games_played', { defaultValue: 'Total Games Played' }),
              value: textOf(data.earnings.totalGames) || '0',
              tint: 'bg-violet-500/15 text-violet-700 dark:text-violet-300',
              testId: 'agent-total-games',
            },
          ] satisfies FigureCardProps[]
        ).map((figure) => (
          <FigureCard key={figure.testId} {...figure} />
        ))}
      </div>

      <GridPanel rows={referred} columns={referredColumns} {...panels.referred} />
      <GridPanel rows={payments} columns={paymentColumns} {...panels.payments} />
    </main>
  );
}
