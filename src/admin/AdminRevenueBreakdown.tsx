import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { motion } from 'motion/react';
import { Bot, Gift, Landmark, Loader2, Percent, PiggyBank, TrendingUp, Users, Wallet } from 'lucide-react';
import { useApi } from '../session/ApiContext';
import { Card } from '../ui/card';
import { cn } from '../ui/cn';
import { DateRangeFilter } from '../ui/date-range-filter';
import { STALE, useLatestRequest } from './desk/useLatestRequest';
import { etb, minusEtb, signedEtb } from './houseMoney';
import { revenueBreakdownApi } from './revenueBreakdownApi';
import { RevenueStatCard } from './RevenueStatCard';
import { breakdownFigures, breakdownOfReply, figureAt, recoveryFill, startingRange } from './revenueBreakdown';

// The house's result over a range of days: gaming profit on players, the robots' result,
// money in and out, and what bonuses cost. The server computes; the screen fills a few gaps.

type Tone = 'green' | 'amber' | 'red' | 'cyan' | 'purple' | 'plain';
const TONE: Record<Tone, string> = {
  green: 'text-emerald-700 dark:text-emerald-400',
  amber: 'text-amber-700 dark:text-amber-400',
  red: 'text-rose-700 dark:text-rose-400',
  cyan: 'text-cyan-700 dark:text-cyan-400',
  purple: 'text-violet-700 dark:text-violet-400',
  plain: 'text-slate-900 dark:text-white',
};
const CLOSING: Record<'green' | 'red' | 'purple', string> = {
  green: 'bg-emerald-50 text-emerald-800 dark:bg-emerald-500/10 dark:text-emerald-300',
  red: 'bg-rose-50 text-rose-800 dark:bg-rose-500/10 dark:text-rose-300',
  purple: 'bg-violet-50 text-violet-800 dark:bg-violet-500/10 dark:text-violet-300',
};

function Line({ label, value, tone = 'plain' }: { label: string; value: string; tone?: Tone }) {
  return (
    <div className="flex items-baseline justify-between gap-3 border-b border-slate-100 py-2 text-sm last:border-0 dark:border-slate-800">
      <dt className="text-slate-600 dark:text-slate-400">{label}</dt>
      <dd className={cn('font-bold tabular-nums', TONE[tone])}>{value}</dd>
    </div>
  );
}

function Closing({
  label,
  note,
  value,
  tone,
}: {
  label: string;
  note?: string;
  value: string;
  tone: keyof typeof CLOSING;
}) {
  return (
    <div className={cn('mt-3 flex items-start justify-between gap-3 rounded-xl px-3 py-2.5', CLOSING[tone])}>
      <div>
        <p className="text-sm font-black">{label}</p>
        {note && <p className="text-xs opacity-90">{note}</p>}
      </div>
      <p className="text-base font-black whitespace-nowrap tabular-nums">{value}</p>
    </div>
  );
}

function Panel({
  icon,
  title,
  subtitle,
  badge,
  children,
}: {
  icon: ReactNode;
  title: string;
  subtitle: string;
  badge?: ReactNode;
  children: ReactNode;
}) {
  return (
    <Card className="p-4 shadow-sm sm:p-5">
      <header className="mb-3 flex flex-wrap items-start justify-between gap-2">
        <div className="flex items-start gap-2">
          <span className="mt-0.5 text-slate-600 dark:text-slate-300" aria-hidden="true">
            {icon}
          </span>
          <div>
            <h2 className="text-base font-black text-slate-900 dark:text-white">{title}</h2>
            <p className="text-xs text-slate-600 dark:text-slate-400">{subtitle}</p>
          </div>
        </div>
        {badge}
      </header>
      {children}
    </Card>
  );
}

const Badge = ({ tone, children }: { tone: 'green' | 'red' | 'plain'; children: ReactNode }) => (
  <span
    className={cn(
      'rounded-full border px-2.5 py-0.5 text-xs font-bold',
      tone === 'green' && 'border-emerald-600/50 text-emerald-800 dark:text-emerald-300',
      tone === 'red' && 'border-rose-600/50 text-rose-800 dark:text-rose-300',
      tone === 'plain' && 'border-slate-400 text-slate-700 dark:text-slate-300',
    )}
  >
    {children}
  </span>
);

export default function AdminRevenueBreakdown() {
  const api = useApi();
  const calls = useMemo(() => revenueBreakdownApi(api), [api]);
  const [range, setRange] = useState(() => startingRange(new Date()));
  const [data, setData] = useState<Record<string, unknown> | null>(null);
  const [answered, setAnswered] = useState(false);
  const { loading, run } = useLatestRequest();

  useEffect(() => {
    // A reply for a range no longer shown is dropped; the spinner follows the latest request.
    run(() => calls.breakdown(range))
      .then((body) => {
        const next = body === STALE ? null : breakdownOfReply(body);
        if (next) setData(next);
      })
      .catch((error: unknown) => console.error('Failed to load revenue breakdown:', error))
      .finally(() => setAnswered(true));
  }, [calls, run, range]);

  const onRange = (next: { startDate: string; endDate: string }) => {
    if (next.startDate !== range.startDate || next.endDate !== range.endDate) setRange(next);
  };

  return (
    <section className="space-y-4 p-3 sm:p-6">
      <header className="flex flex-col gap-3 lg:flex-row lg:items-start lg:justify-between">
        <div>
          <h1 className="text-xl font-black text-slate-900 sm:text-2xl dark:text-white">Revenue Breakdown</h1>
          <p className="text-sm text-slate-600 dark:text-slate-400">
            Financial performance, gaming profitability &amp; cashflow audit
          </p>
        </div>
        <DateRangeFilter startDate={range.startDate} endDate={range.endDate} onChange={onRange} />
      </header>
      {loading || !answered ? (
        <p role="status" className="flex min-h-60 items-center justify-center gap-3 text-slate-600 dark:text-slate-300">
          <Loader2 className="size-6 animate-spin" aria-hidden="true" /> Loading revenue details...
        </p>
      ) : data ? (
        <Figures data={data} />
      ) : (
        <p className="rounded-2xl border border-dashed border-slate-300 p-8 text-center text-slate-600 dark:border-slate-700 dark:text-slate-400">
          Select a date range to view revenue details
        </p>
      )}
    </section>
  );
}

function Figures({ data }: { data: Record<string, unknown> }) {
  const f = breakdownFigures(data);
  const at = (...path: string[]) => figureAt(data, ...path);
  const ggr = at('summary', 'grossGameProfit');
  const deposits = at('cashFlow', 'deposits', 'total');
  const withdrawals = at('cashFlow', 'withdrawals', 'total');
  const botGain = f.botNet >= 0;
  const fill = recoveryFill(f);
  const cards = [
    {
      title: 'Gross Gaming Profit (GGR)',
      value: ggr,
      sub: `Player Stakes (${f.netPlayerStakes} ETB) - Wins (${f.playerWins} ETB)`,
      icon: <TrendingUp className="size-5" />,
      color: 'emerald',
    },
    {
      title: 'Net Operating Profit',
      value: at('summary', 'netGameProfit'),
      sub: `GGR (${ggr} ETB) - Bonuses (${at('summary', 'bonusCosts')} ETB)`,
      icon: <PiggyBank className="size-5" />,
      color: 'blue',
    },
    {
      title: 'Treasury Cash Flow',
      value: at('summary', 'netCashPosition'),
      sub: `Deposits (${deposits} ETB) - Withdrawals (${withdrawals} ETB)`,
      icon: <Landmark className="size-5" />,
      color: 'purple',
    },
    {
      title: 'Nominal Room Rake',
      value: at('summary', 'nominalHouseRake'),
      sub: '20.0% theoretical room cut across all game pots',
      icon: <Percent className="size-5" />,
      color: 'amber',
    },
  ];

  return (
    <>
      <div className="grid grid-cols-1 gap-3 sm:grid-cols-2 xl:grid-cols-4">
        {cards.map((card, i) => (
          <motion.div
            key={card.title}
            initial={{ opacity: 0, y: 8 }}
            animate={{ opacity: 1, y: 0 }}
            transition={{ delay: i * 0.05 }}
          >
            <RevenueStatCard
              title={card.title}
              value={card.value}
              subtext={card.sub}
              icon={card.icon}
              color={card.color}
            />
          </motion.div>
        ))}
      </div>
      <div className="grid grid-cols-1 gap-4 lg:grid-cols-2">
        <Panel
          icon={<Users className="size-5" />}
          title="Real Human Players (Gaming P&L)"
          subtitle="Actual customer cash gameplay"
          badge={
            <Badge tone="plain">
              {String(f.rtp)}% RTP • {String(f.margin)}% Margin
            </Badge>
          }
        >
          <dl>
            <Line label="Gross Player Stakes" value={etb(f.grossPlayerStakes)} />
            <Line label="Refunds / Unreserved Cards" value={minusEtb(f.refunds)} tone="amber" />
            <Line label="Net Player Stakes (Settled)" value={etb(f.netPlayerStakes)} />
            <Line label="Player Winnings Paid" value={etb(f.playerWins)} tone="green" />
          </dl>
          <Closing
            label={f.houseResult >= 0 ? 'House Profit from Players' : 'House Loss to Players'}
            value={signedEtb(f.houseResult)}
            tone="green"
          />
        </Panel>

        <Panel
          icon={<Bot className="size-5" />}
          title="System Robots (Pacing & House Bots)"
          subtitle="Automated pacing simulation & room liquidity"
          badge={
            <Badge tone={botGain ? 'green' : 'red'}>
              {f.botWins} win(s) • {botGain ? `+${etb(f.botNet)} Net Gain` : `${minusEtb(f.botNet)} Net Loss`}
            </Badge>
          }
        >
          <dl>
            <Line label="Total Bot Stakes (Simulated)" value={etb(f.botStakes)} />
            <Line label="Prizes Won by House Bots" value={etb(f.botPrizes)} tone="green" />
          </dl>
          <div className="mt-2 rounded-xl bg-slate-50 p-3 dark:bg-slate-800/60">
            <p className="text-xs font-bold tracking-wide text-slate-600 uppercase dark:text-slate-400">
              Bot P&amp;L Math Breakdown
            </p>
            <p className="mt-1 text-sm font-semibold tabular-nums">
              {etb(f.botPrizes)} (Wins) − {etb(f.botStakes)} (Stakes)
            </p>
            <div
              className="mt-2 h-2 overflow-hidden rounded-full bg-slate-200 dark:bg-slate-700"
              title={`Recovered: ${f.botPrizes} ETB of ${f.botStakes} ETB`}
              role="meter"
              aria-label="Stake Recovery"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={Math.round(fill)}
            >
              <div
                className={cn('h-full rounded-full', botGain ? 'bg-emerald-500' : 'bg-amber-500')}
                style={{ width: `${fill}%` }}
              />
            </div>
            <div className="mt-2 flex flex-wrap items-baseline justify-between gap-2 text-xs">
              <span className="text-slate-600 dark:text-slate-400">
                Stake Recovery: <b className="text-slate-900 dark:text-white">{String(f.stakeRecovery)}%</b>
              </span>
              <span className={cn('font-bold', botGain ? TONE.green : TONE.red)}>
                {botGain ? `+${etb(f.botNet)} gained from players` : `${minusEtb(f.botNet)} lost to room pot`}
              </span>
            </div>
          </div>
          <dl>
            <Line label="Capital Protection" value="100% of Bot Prize Retained by House Vault" />
          </dl>
          {botGain ? (
            <Closing
              label="House Profit from Bots (Net Gain)"
              note="Bots won more than they staked (net gain taken from player cards)"
              value={`+${etb(f.botNet)}`}
              tone="green"
            />
          ) : (
            <Closing
              label="Bot Net Deficit (House Loss to Room)"
              note={`Bots staked ${etb(f.botStakes)} & won ${etb(f.botPrizes)} (${etb(Math.abs(f.botNet))} lost to room pot)`}
              value={minusEtb(f.botNet)}
              tone="red"
            />
          )}
        </Panel>

        <Panel
          icon={<Wallet className="size-5" />}
          title="Real Money Flow (Treasury & Gateways)"
          subtitle="Actual fiat inflows from payment gateways"
        >
          <dl>
            <Line
              label="Manual / CBE Slip Deposits"
              value={`+${etb(at('cashFlow', 'deposits', 'manual'))}`}
              tone="green"
            />
            <Line label="SMS Direct Deposits" value={`+${etb(at('cashFlow', 'deposits', 'sms'))}`} tone="cyan" />
            <Line label="Total Liquid Deposits In" value={`+${etb(deposits)}`} tone="green" />
            <Line label="Approved Withdrawals Out" value={minusEtb(withdrawals)} tone="red" />
          </dl>
          <Closing label="Net Treasury Position" value={signedEtb(at('cashFlow', 'netCashFlow'))} tone="purple" />
        </Panel>

        <Panel
          icon={<Gift className="size-5" />}
          title="Marketing & Bonus Liabilities"
          subtitle="Promotional user rewards & referral commissions"
        >
          <dl>
            <Line label="Referral Invitation Commissions" value={etb(at('bonuses', 'referral', 'amount'))} />
            <Line label="Registration Welcome Bonuses" value={etb(at('bonuses', 'registration', 'amount'))} />
            <Line label="Deposit Match Bonuses" value={etb(at('bonuses', 'deposit', 'amount'))} />
            <Line label="Liability Type" value="Non-Withdrawable Gaming Credit" />
          </dl>
          <Closing label="Total Promotional Spend" value={minusEtb(at('bonuses', 'totalBonusCost'))} tone="red" />
        </Panel>
      </div>
    </>
  );
}
