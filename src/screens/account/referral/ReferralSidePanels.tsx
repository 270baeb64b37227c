/*
 * Renders two fixed panels from short tables: three figures out of the income record, then three
 * numbered steps. It keeps no state and fetches nothing, so the figures change only when the
 * parent passes a new record. Each table row pairs a translation key with its English fallback,
 * and a new entry needs both.
 */
import { useTranslation } from 'react-i18next';
import type { UnknownRecord } from '../../../core/records';
import { cn } from '../../../ui/cn';
import { PADDED_PANEL } from '../accountPanel';

// Beside the link: the invitation figures as the server reports them, and the three steps of the programme.

const figure = (value: unknown) => (value === undefined || value === null ? 0 : value);

/**
 * income may be null, and optional chaining with figure then gives 0 for each number instead of a
 * blank. Only undefined and null are replaced; a 0 or a string such as '12' goes through
 * unchanged.
 */
export function ReferralSidePanels({ income }: { income: UnknownRecord | null }) {
  const { t } = useTranslation();
  // In the figures table the key serves as React key, translation key and test id, so renaming one
  // affects all three. Earnings are joined to the currency without rounding: 12.5 reads 'ETB 12.5'
  // and no record reads 'ETB 0'. as const keeps each row a tuple, so the destructured parts keep
  // their own types. The steps are numbered by their place in the array, so reordering them
  // renumbers them.
  return (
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
                'text-sky-700 dark:text-sky-400',
              ],
              [
                'referral.active_invites',
                'Active Invites',
                figure(income?.activeInvites),
                'text-emerald-700 dark:text-emerald-400',
              ],
              [
                'referral.total_earnings',
                'Total Earnings',
                `${t('common.etb', { defaultValue: 'ETB' })} ${String(figure(income?.totalEarnings))}`,
                'text-amber-700 dark:text-amber-400',
              ],
            ] as const
          ).map(([key, english, value, tint]) => (
            <div key={key} className="rounded-xl bg-slate-100 p-3 dark:bg-slate-800/60">
              <dt className="text-[11px] font-bold text-slate-600 dark:text-slate-400">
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
  );
}
