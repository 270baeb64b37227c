/*
 * Loads a player's referral figures with their token and shows their code, a shareable link, a
 * grid of invitations and totals. One reply body, kept in income, feeds the code, the stats and
 * the grid rows; the form choice picks which of two links the input, the copy button and both
 * share buttons use. Loads run silently when the page opens or their inputs change, and with
 * notices from the two refresh buttons, which share one refreshing flag. A ref records whether the
 * page is still mounted, so late replies leave its state alone.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Check, Copy, Gift, Loader2, RefreshCw, Send, Share2, UserRound } from 'lucide-react';
import { useApi } from '../../app/ApiContext';
import { useAuth } from '../../app/AuthContext';
import { useAppConfig } from '../../app/config/AppConfigContext';
import { botUserName } from '../../app/sign-in/login';
import { notificationService } from '../../core/feedback/notificationService';
import { hapticService } from '../../core/feedback/hapticService';
import { copyText } from '../../core/platform/clipboard';
import { Button } from '../../ui/Button';
import { cn } from '../../ui/cn';
import { SmartDataGrid } from '../../ui/grid/SmartDataGrid';
import { useLocalGridRows } from '../../ui/grid/useLocalGridRows';
import type { GridColumnDef } from '../../ui/grid/gridTypes';
import {
  botReferralLink,
  referralCodeOf,
  referralRewardLine,
  replyReferralCode,
  telegramShareUrl,
  webReferralLink,
} from './referralLinks';
import { PADDED_PANEL } from './accountPanel';
import { isRecord } from '../../core/records';

/**
 * Fields are unknown because rows come straight from the reply and are checked just for being
 * records, so each column's renderCell converts its value and covers a missing one.
 */
interface ReferralRow {
  id?: unknown;
  username?: unknown;
  date?: unknown;
  status?: unknown;
  earnings?: unknown;
  [key: string]: unknown;
}

type LinkForm = 'telegram' | 'web';
type Dict = Record<string, unknown>;

const COPIED_MS = 2200;
/**
 * Stands in 0 for undefined or null alone: figure(null) gives 0, while an empty string or a text
 * such as '12' comes back as it is.
 */
const figure = (value: unknown) => (value === undefined || value === null ? 0 : value);

/**
 * Gives a flag and a function that raises it for COPIED_MS. Marking again restarts the wait: marks
 * at 0 ms and 1500 ms keep the flag up until 3700 ms. Each call of the hook has its own timer, so
 * the link's tick and the code's tick don't affect each other.
 */
function useCopiedMark(): [boolean, () => void] {
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Drops a pending timer on unmount, so it can't set state on a page that is gone. The ref is
  // read inside the cleanup, at unmount, because the timer is set long after this effect ran.
  useEffect(() => () => clearTimeout(timer.current), []);
  const mark = useCallback(() => {
    setCopied(true);
    // Without this, the earlier timer would still fire and end the new mark early. Clearing
    // undefined, as on the first mark, does nothing.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setCopied(false), COPIED_MS);
  }, []);
  return [copied, mark];
}

const canShare = () => typeof navigator !== 'undefined' && typeof navigator.share === 'function';

/** The player's invitation page: code, bot and web links, sharing, the reward rule and the invitations. */
const STATUS_KEYS = { active: 'referral.status_active', pending: 'referral.status_pending' } as const;

/**
 * Renders the loading line until the first load settles, then the whole page. If that load fails,
 * income stays null and the page still shows, with zeros and an empty grid.
 */
export default function UserReferral() {
  const { t, i18n } = useTranslation();
  const client = useApi();
  const { token, user, refreshProfile, updateUser } = useAuth();
  const { config } = useAppConfig();
  // Null until a load succeeds; a later failed load keeps the last body, since the catch branch
  // doesn't touch it.
  const [income, setIncome] = useState<Dict | null>(null);
  // Starts true and is lowered after the first finished load; later loads don't raise it, so a
  // refresh leaves the page in view.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [linkCopied, markLinkCopied] = useCopiedMark();
  const [codeCopied, markCodeCopied] = useCopiedMark();
  const [form, setForm] = useState<LinkForm>('telegram');
  const alive = useRef(true);
  useEffect(() => {
    // Set again here, not just in useRef, because React's StrictMode in development runs the
    // cleanup and then the effect once more on mount; without this line the ref would stay false
    // and replies would be dropped.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // An empty string means the profile has no code yet, which is what lets a served code fill it in
  // and the opening effect ask for the profile.
  const userCode = typeof user?.referralCode === 'string' ? user.referralCode : '';
  const code = referralCodeOf(income, user);
  // Joined with || and not ??, so an empty configured name falls back as well as a missing one.
  const appName = (typeof config.identity?.appName === 'string' && config.identity.appName) || 'Taviro Bingo';
  const botLink = botReferralLink(botUserName(config), code);
  const webLink = webReferralLink(window.location.origin, code);
  const link = form === 'telegram' ? botLink : webLink;

  // Fetches the income body. The manual flag decides just the feedback: with true the refresh
  // icons spin and a success or failure notice follows; with false the same request runs without
  // either. Its identity changes with its dependencies, and the effect below loads again each time
  // that happens.
  const loadReferralIncome = useCallback(
    async (manual: boolean) => {
      if (!token) return;
      if (manual) setRefreshing(true);
      try {
        const reply = await client.get('/api/v1/manual-payment/referral-income', {
          headers: { Authorization: `Bearer ${token}` },
        });
        // The player may have left while the request ran; returning here skips both the state
        // changes and the success notice.
        if (!alive.current) return;
        // A reply that is no record becomes an empty one, so the fields read later are merely
        // undefined: the totals fall to 0 and the grid to no rows.
        const body = isRecord(reply.data) ? reply.data : {};
        setIncome(body);
        const served = replyReferralCode(body);
        // Writes the served code to the user just when the profile has none, so a code already
        // held isn't replaced. If this changes userCode, the callback is rebuilt and the effect
        // loads once more; the same test then stops it from writing again.
        if (served && !userCode) updateUser({ referralCode: served });
        if (manual)
          notificationService.success(t('referral.history_refreshed', { defaultValue: 'Referral data refreshed' }));
      } catch {
        // Background loads fail quietly, as the player didn't ask for them; after unmount a manual
        // failure is silent too.
        if (manual && alive.current)
          notificationService.error(t('referral.load_failed', { defaultValue: 'Failed to load referral data' }));
      } finally {
        // The finally block also runs after the early return above, so it needs its own check.
        // Both flags are lowered whatever kind of load ended, on success and on failure alike.
        if (alive.current) {
          setLoading(false);
          setRefreshing(false);
        }
      }
    },
    [client, token, userCode, updateUser, t],
  );

  // Silent loads on opening and whenever the token, the player's code or the language changes.
  const language = i18n.language;
  // The language isn't read inside the callback; listing it here is what makes a language change
  // fetch again. The promise isn't awaited, as the callback handles a failed request itself.
  useEffect(() => {
    void loadReferralIncome(false);
  }, [loadReferralIncome, language]);

  useEffect(() => {
    // Asks for the profile when it lacks a code. A rejection is swallowed because the income reply
    // can still bring the code.
    if (token && !userCode) refreshProfile().catch(() => undefined);
    // Only when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const copyReferralLink = () => {
    // An empty link stops here, before the vibration, so the clipboard isn't overwritten with
    // nothing.
    if (!link) {
      notificationService.error(
        t('referral.link_unavailable', { defaultValue: 'Referral link unavailable. Please try again later.' }),
      );
      return;
    }
    void hapticService.notificationSuccess();
    // Just 'copied' raises the tick and 'refused' shows an error; any other outcome ends without a
    // notice.
    void copyText(link).then((outcome) => {
      if (outcome === 'copied') {
        markLinkCopied();
        notificationService.success(
          t('referral.link_copied_success', { defaultValue: 'Referral link copied to clipboard!' }),
        );
      } else if (outcome === 'refused') {
        notificationService.error(t('common.error', { defaultValue: 'An error occurred' }));
      }
    });
  };

  // Works as copyReferralLink does, with its own tick. The button is drawn just when there is a
  // code, so the empty case here is a second guard.
  const copyCode = () => {
    if (!code) {
      notificationService.error(t('referral.code_unavailable', { defaultValue: 'Referral code unavailable' }));
      return;
    }
    void hapticService.notificationSuccess();
    void copyText(code).then((outcome) => {
      if (outcome === 'copied') {
        markCodeCopied();
        notificationService.success(t('referral.referral_code_copied', { defaultValue: 'Referral code copied!' }));
      } else if (outcome === 'refused') {
        notificationService.error(t('common.error', { defaultValue: 'An error occurred' }));
      }
    });
  };

  const shareReferralToTelegram = () => {
    void hapticService.impactMedium();
    const text = t('referral.referral_share_text', {
      defaultValue: `🎉 Join ${appName}! Register with my referral link to play Bingo & win real cash prizes!`,
      code,
    });
    window.open(telegramShareUrl(link, text), '_blank', 'noopener,noreferrer');
  };

  // Hands the link to the device's own share sheet. The share promise rejects when the player
  // closes the sheet, so the catch keeps an ordinary cancel from becoming an error.
  const shareReferralNative = async () => {
    if (!canShare()) {
      copyReferralLink();
      return;
    }
    void hapticService.impactLight();
    try {
      // Browsers want navigator.share to follow a user gesture, so nothing is awaited before it;
      // waiting for the vibration first could cost the gesture.
      await navigator.share({
        title: appName,
        text: t('referral.program_desc', {
          defaultValue: 'Invite friends to play and earn bonuses on their first deposit!',
        }),
        url: link,
      });
    } catch {
      /* a cancelled or refused share changes nothing */
    }
  };

  const reward = referralRewardLine(config.referral, config.referralBonus, appName);
  // Read apart from income so that the memo below depends on the list alone, not on the whole
  // body.
  const recent = income?.recentReferrals;
  // Anything but an array gives no rows, and entries that aren't records are dropped: a list of
  // two records and a null gives two rows. Memoised because the array's identity is the grid's
  // reload key; a fresh array on each render would hand the grid a changed key each time.
  const rows = useMemo(() => (Array.isArray(recent) ? recent.filter(isRecord) : []) as ReferralRow[], [recent]);
  // Wraps the rows already in memory as a loader; it changes only with rows, so other renders hand
  // the grid hook the same function.
  const loadRows = useCallback(() => rows, [rows]);
  const fetchRows = useLocalGridRows<ReferralRow>(loadRows);
  const columns = useMemo<GridColumnDef<ReferralRow>[]>(
    () => [
      {
        field: 'username',
        headerName: t('referral.username_col', { defaultValue: 'Username' }),
        flex: 1.2,
        minWidth: 150,
        renderCell: ({ row }) => (
          <span className="flex min-w-0 items-center gap-2">
            <UserRound size={16} aria-hidden="true" className="shrink-0 text-slate-400" />
            <span className="truncate font-semibold">{row.username ? String(row.username) : 'Player'}</span>
          </span>
        ),
      },
      {
        field: 'date',
        headerName: t('referral.date_col', { defaultValue: 'Date' }),
        width: 140,
        renderCell: ({ row }) => (row.date ? String(row.date) : '—'),
      },
      {
        field: 'status',
        headerName: t('referral.status_col', { defaultValue: 'Status' }),
        width: 120,
        renderCell: ({ row }) => {
          // A missing status counts as pending. Case matters: 'active' is green with its
          // translated label, while 'Active' or 'blocked' is amber and shown as served.
          // Object.hasOwn tests for own keys so that a status such as 'constructor', which objects
          // inherit, isn't taken for a known one.
          const status = row.status ? String(row.status) : 'pending';
          return (
            <span
              className={cn(
                'rounded-full px-2 py-0.5 text-[11px] font-bold uppercase',
                status === 'active'
                  ? 'bg-emerald-500/15 text-emerald-700 dark:text-emerald-300'
                  : 'bg-amber-500/15 text-amber-700 dark:text-amber-300',
              )}
            >
              {Object.hasOwn(STATUS_KEYS, status)
                ? t(STATUS_KEYS[status as keyof typeof STATUS_KEYS], { defaultValue: status })
                : status}
            </span>
          );
        },
      },
      {
        field: 'earnings',
        headerName: t('referral.earnings_col', { defaultValue: 'Earnings' }),
        width: 130,
        renderCell: ({ row }) => {
          // Number accepts text as well: '12.5' shows as 12.50 after the currency, while 0, a
          // negative, null or a text such as 'abc', which gives NaN, shows a dash.
          const amount = Number(row.earnings ?? 0);
          return Number.isFinite(amount) && amount > 0 ? (
            <span className="font-bold text-emerald-600 dark:text-emerald-400">
              {t('common.etb', { defaultValue: 'ETB' })} {amount.toFixed(2)}
            </span>
          ) : (
            '—'
          );
        },
      },
    ],
    [t],
  );

  // Must stay below the hooks: React needs the same hooks in the same order on each render, and a
  // return above one of them would break that when loading ends.
  if (loading) {
    return (
      <main
        className="flex min-h-[50vh] items-center justify-center gap-3 text-slate-600 dark:text-slate-300"
        role="status"
      >
        <Loader2 size={20} aria-hidden="true" className="animate-spin" />
        {t('referral.loading_referral', { defaultValue: 'Loading referral data...' })}
      </main>
    );
  }

  // The grid gets rows as its reloadKey, so its key changes when a load brings a new list. Row ids
  // come from the server's id when present, 0 included, and from the row's position otherwise. The
  // total earnings are put behind the currency as text, so a missing sum reads 'ETB 0' by default.
  return (
    <main className="mx-auto w-full max-w-6xl px-3 pt-4 pb-8 sm:px-6" data-testid="referral-page">
      <header className="mb-4 flex items-start gap-3">
        <div className="min-w-0 flex-1">
          <span className="inline-flex items-center gap-1 rounded-full bg-amber-400/15 px-2.5 py-1 text-xs font-bold text-amber-700 dark:text-amber-300">
            <Gift size={14} aria-hidden="true" />
            {t('referral.banner_referral_highlight', { defaultValue: 'Earn Commission!' })}
          </span>
          <h1 className="mt-2 text-2xl font-black text-slate-900 dark:text-white">
            {t('referral.program_title', { defaultValue: '{{appName}} Referral Program', appName })}
          </h1>
          <p className="mt-1 text-sm text-slate-600 dark:text-slate-300">
            {t('referral.program_desc', {
              defaultValue: 'Invite friends to play and earn bonuses on their first deposit!',
            })}
          </p>
        </div>
        <button
          type="button"
          disabled={refreshing}
          onClick={() => void loadReferralIncome(true)}
          title={t('common.refresh', { defaultValue: 'Refresh' })}
          aria-label={t('common.refresh', { defaultValue: 'Refresh' })}
          className="flex size-10 shrink-0 items-center justify-center rounded-xl border border-slate-300 bg-white text-slate-700 hover:bg-slate-100 disabled:opacity-60 dark:border-slate-700 dark:bg-slate-900 dark:text-slate-200 dark:hover:bg-slate-800"
        >
          <RefreshCw size={16} aria-hidden="true" className={cn(refreshing && 'animate-spin')} />
        </button>
      </header>

      <div className="grid gap-4 lg:grid-cols-3">
        <div className="flex min-w-0 flex-col gap-4 lg:col-span-2">
          <section className={PADDED_PANEL} aria-labelledby="referral-link-title">
            <div className="flex flex-wrap items-start justify-between gap-3">
              <div className="min-w-0">
                <h2 id="referral-link-title" className="text-lg font-black">
                  {t('referral.your_link', { defaultValue: 'Your Referral Link' })}
                </h2>
                <p className="text-sm text-slate-500 dark:text-slate-400">
                  {t('referral.share_hint', { defaultValue: 'Share this link with your friends to earn bonuses' })}
                </p>
              </div>
              {code && (
                <span
                  className="flex items-center gap-1.5 rounded-xl bg-slate-100 py-1 pr-1 pl-3 text-sm dark:bg-slate-800"
                  data-testid="referral-code"
                >
                  <span className="text-slate-500 dark:text-slate-400">
                    {t('referral.referral_code_title', { defaultValue: 'Referral Code' })}:
                  </span>
                  <span className="font-mono font-black tracking-wider">{code}</span>
                  <button
                    type="button"
                    onClick={copyCode}
                    title={t('common.copy', { defaultValue: 'Copy' })}
                    aria-label={t('common.copy', { defaultValue: 'Copy' })}
                    className="flex size-8 items-center justify-center rounded-lg hover:bg-slate-200 dark:hover:bg-slate-700"
                  >
                    {codeCopied ? (
                      <Check size={15} aria-hidden="true" className="text-emerald-500" />
                    ) : (
                      <Copy size={15} aria-hidden="true" />
                    )}
                  </button>
                </span>
              )}
            </div>

            <div className="mt-4 grid grid-cols-2 gap-2" role="group">
              {(
                [
                  ['telegram', t('referral.telegram_bot_link', { defaultValue: 'Telegram Bot Link' })],
                  ['web', t('referral.web_register_link', { defaultValue: 'Web Link' })],
                ] as const
              ).map(([value, label]) => (
                <button
                  key={value}
                  type="button"
                  aria-pressed={form === value}
                  onClick={() => {
                    // Fires even when the pressed form is already the chosen one.
                    void hapticService.selection();
                    setForm(value);
                  }}
                  className={cn(
                    'h-10 rounded-xl border px-2 text-sm font-bold transition-colors',
                    form === value
                      ? 'border-amber-400 bg-amber-400 text-slate-950'
                      : 'border-slate-300 hover:bg-slate-100 dark:border-slate-700 dark:hover:bg-slate-800',
                  )}
                >
                  {label}
                </button>
              ))}
            </div>

            <div className="mt-3 flex flex-col gap-2 sm:flex-row">
              <div className="relative min-w-0 flex-1">
                <input
                  readOnly
                  value={link}
                  aria-label={t('referral.your_link', { defaultValue: 'Your Referral Link' })}
                  onFocus={(event) => event.target.select()}
                  className="h-11 w-full rounded-xl border border-slate-300 bg-slate-50 pr-14 pl-3 font-mono text-sm text-slate-900 dark:border-slate-700 dark:bg-slate-950 dark:text-slate-100"
                  data-testid="referral-link"
                />
                <span className="absolute top-1/2 right-2 -translate-y-1/2 rounded-md bg-slate-200 px-1.5 py-0.5 text-[10px] font-black text-slate-700 dark:bg-slate-800 dark:text-slate-300">
                  {form === 'telegram' ? 'TG' : 'WEB'}
                </span>
              </div>
              <Button variant="gold" onClick={copyReferralLink} className="shrink-0">
                {linkCopied ? <Check size={16} aria-hidden="true" /> : <Copy size={16} aria-hidden="true" />}
                {linkCopied
                  ? t('referral.copied', { defaultValue: 'Copied!' })
                  : t('referral.copy_link', { defaultValue: 'Copy Link' })}
              </Button>
            </div>

            <div className="mt-3 flex flex-wrap gap-2">
              <Button
                className="flex-1 bg-sky-700 shadow-sky-700/25 hover:bg-sky-600 active:bg-sky-800"
                onClick={shareReferralToTelegram}
              >
                <Send size={16} aria-hidden="true" />
                {t('referral.share_telegram', { defaultValue: 'Share via Telegram' })}
              </Button>
              {canShare() && (
                <Button variant="outline" className="flex-1" onClick={() => void shareReferralNative()}>
                  <Share2 size={16} aria-hidden="true" />
                  {t('common.share', { defaultValue: 'Share...' })}
                </Button>
              )}
            </div>

            <p
              className="mt-4 rounded-xl bg-amber-400/10 p-3 text-sm text-amber-900 dark:text-amber-100"
              data-testid="referral-reward"
            >
              {t(reward.key, { defaultValue: reward.defaultValue, ...reward.values })}
            </p>
          </section>

          <section className={PADDED_PANEL} aria-labelledby="referral-history-title">
            <div className="mb-3 flex items-start justify-between gap-3">
              <div className="min-w-0">
                <h2 id="referral-history-title" className="text-lg font-black">
                  {t('referral.history_title', { defaultValue: 'Referral History' })}
                </h2>
                <p className="text-sm text-slate-500 dark:text-slate-400">
                  {t('referral.history_desc', { defaultValue: 'Track your referral activity and earnings' })}
                </p>
              </div>
              <Button variant="outline" size="sm" disabled={refreshing} onClick={() => void loadReferralIncome(true)}>
                <RefreshCw size={14} aria-hidden="true" className={cn(refreshing && 'animate-spin')} />
                {t('common.refresh', { defaultValue: 'Refresh' })}
              </Button>
            </div>
            <SmartDataGrid<ReferralRow>
              translateTexts
              columns={columns}
              fetchRows={fetchRows}
              reloadKey={rows}
              getRowId={(row, position) =>
                row.id !== undefined && row.id !== null ? String(row.id) : String(position)
              }
              defaultPageSize={10}
              pageSizeOptions={[10, 25, 50]}
              tableTitle={t('referral.my_history', { defaultValue: 'My Referral History' })}
              searchPlaceholder={t('referral.search_history', { defaultValue: 'Search name or phone…' })}
              enableExport={false}
              enableDensity={false}
              enableColumnVisibility={false}
              enableFullscreen={false}
            />
          </section>
        </div>

        <aside className="flex flex-col gap-4">
          <section className={PADDED_PANEL} aria-labelledby="referral-stats-title">
            <h2 id="referral-stats-title" className="mb-3 text-lg font-black">
              {t('referral.stats_title', { defaultValue: 'Referral Stats' })}
            </h2>
            <dl className="grid grid-cols-3 gap-2 text-center lg:grid-cols-1 lg:text-left">
              {(
                [
                  [
                    'referral.total_invites',
                    'Total Invites',
                    figure(income?.totalInvites),
                    'text-sky-600 dark:text-sky-400',
                  ],
                  [
                    'referral.active_invites',
                    'Active Invites',
                    figure(income?.activeInvites),
                    'text-emerald-600 dark:text-emerald-400',
                  ],
                  [
                    'referral.total_earnings',
                    'Total Earnings',
                    `${t('common.etb', { defaultValue: 'ETB' })} ${String(figure(income?.totalEarnings))}`,
                    'text-amber-600 dark:text-amber-400',
                  ],
                ] as const
              ).map(([key, english, value, tint]) => (
                <div key={key} className="rounded-xl bg-slate-100 p-3 dark:bg-slate-800/60">
                  <dt className="text-[11px] font-bold text-slate-500 dark:text-slate-400">
                    {t(key, { defaultValue: english })}
                  </dt>
                  <dd className={cn('mt-1 truncate text-lg font-black', tint)} data-testid={key}>
                    {String(value)}
                  </dd>
                </div>
              ))}
            </dl>
          </section>
          <section className={PADDED_PANEL} aria-labelledby="referral-how-title">
            <h2 id="referral-how-title" className="mb-3 text-lg font-black">
              {t('referral.how_it_works', { defaultValue: 'How It Works' })}
            </h2>
            <ol className="flex flex-col gap-3">
              {(
                [
                  ['referral.step_1', 'Share your referral link with friends'],
                  ['referral.step_2', 'Your friends sign up and make a deposit'],
                  ['referral.step_3', 'You earn bonus on their first deposit'],
                ] as const
              ).map(([key, english], i) => (
                <li key={key} className="flex items-start gap-3 text-sm">
                  <span className="flex size-7 shrink-0 items-center justify-center rounded-full bg-amber-400 text-sm font-black text-slate-950">
                    {i + 1}
                  </span>
                  <span className="pt-1">{t(key, { defaultValue: english })}</span>
                </li>
              ))}
            </ol>
          </section>
        </aside>
      </div>
    </main>
  );
}
