/*
 * Puts the referral page together: it gathers the signed-in user, the app configuration and the
 * referral income, derives the code, links and reward text from them, and hands the results to
 * three panels. The panels make no income request of their own; one refresh function serves both
 * the header button and the history panel. Until loading ends, a status message takes the place of
 * the whole page, whereas a refresh keeps the page up and only disables its buttons.
 */
import { useTranslation } from 'react-i18next';
import { Gift, Loader2, RefreshCw } from 'lucide-react';
import { useAuth } from '../../../session/AuthContext';
import { useAppConfig } from '../../../session/AppConfigContext';
import { botUserName } from '../../../core/config/appConfig';
import { cn } from '../../../ui/cn';
import { botReferralLink, referralCodeOf, referralRewardLine, webReferralLink } from './referralLinks';
import { ReferralHistoryPanel } from './ReferralHistoryPanel';
import { ReferralLinkPanel } from './ReferralLinkPanel';
import { ReferralSidePanels } from './ReferralSidePanels';
import { useReferralIncome } from './useReferralIncome';

/** The player's invitation page: code, bot and web links, sharing, the reward rule and the invitations. */
export default function UserReferral() {
  const { t } = useTranslation();
  const { user } = useAuth();
  const { config } = useAppConfig();
  // loading replaces the page and refreshing only marks the buttons, so the two flags are not
  // interchangeable.
  const { income, loading, refreshing, loadReferralIncome } = useReferralIncome();

  const code = referralCodeOf(income, user);
  // The configured name is used only if it is a non-empty string; a number, an empty string or a
  // missing identity gives the built-in name.
  const appName = (typeof config.identity?.appName === 'string' && config.identity.appName) || 'Taviro Bingo';
  const reward = referralRewardLine(config.referral, config.referralBonus, appName);
  // void drops the promise, so the handlers that receive this function return nothing.
  const refresh = () => void loadReferralIncome(true);

  // This early return has to stay below the hook calls, because React needs the same hooks in the
  // same order on every render. The values worked out above must therefore cope with income that
  // has not arrived yet.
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

  // The web link is built on the origin the page was served from, so it points back to the same
  // host. recentReferrals is passed on unchecked, and undefined is fine there because the history
  // panel turns anything but an array into an empty list.
  return (
    <main className="mx-auto w-full max-w-6xl px-3 pt-4 pb-8 sm:px-6" data-testid="referral-page">
      <header className="mb-4 flex items-start gap-3">
        <div className="min-w-0 flex-1">
          <span className="inline-flex items-center gap-1 rounded-full bg-amber-400/15 px-2.5 py-1 text-xs font-bold text-amber-800 dark:text-amber-300">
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
          onClick={refresh}
          title={t('common.refresh', { defaultValue: 'Refresh' })}
          aria-label={t('common.refresh', { defaultValue: 'Refresh' })}
          className="flex size-10 shrink-0 items-center justify-center rounded-xl border border-slate-300 bg-white text-slate-700 hover:bg-slate-100 disabled:opacity-60 dark:border-slate-700 dark:bg-slate-900 dark:text-slate-200 dark:hover:bg-slate-800"
        >
          <RefreshCw size={16} aria-hidden="true" className={cn(refreshing && 'animate-spin')} />
        </button>
      </header>

      <div className="grid gap-4 lg:grid-cols-3">
        <div className="flex min-w-0 flex-col gap-4 lg:col-span-2">
          <ReferralLinkPanel
            code={code}
            appName={appName}
            botLink={botReferralLink(botUserName(config), code)}
            webLink={webReferralLink(window.location.origin, code)}
            reward={reward}
          />
          <ReferralHistoryPanel recent={income?.recentReferrals} refreshing={refreshing} onRefresh={refresh} />
        </div>
        <ReferralSidePanels income={income} />
      </div>
    </main>
  );
}
