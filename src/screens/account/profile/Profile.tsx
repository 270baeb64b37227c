/*
 * Puts together the player's page from the signed-in user, the live wallet and the profile store.
 * On opening it asks for a fresh profile and hands the user to the store, which holds the active
 * tab and the chosen avatar shared with the header and the tabs. Counts and amounts are reduced to
 * plain numbers first, then turned into rank, win rate and formatted texts, so the overview
 * receives finished values. The active tab picks one panel, and its key makes the old panel fade
 * out before the new one enters.
 */
import { useEffect, useMemo, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { useTranslation } from 'react-i18next';
import { AnimatePresence, motion } from 'motion/react';
import { useAuth } from '../../../session/AuthContext';
import { useWallet } from '../../../session/WalletContext';
import { useAppConfig } from '../../../session/AppConfigContext';
import { botUserName } from '../../../core/config/appConfig';
import { numberOf } from '../../../core/records';
import { heldOf, spendableWallet } from '../../../core/store/walletSlice';
import { useProfileStore, type ProfileTab } from './useProfileStore';
import { getPlayerRank } from './playerRank';
import { avatarOf } from './profileAvatars';
import { botReferralLink } from '../referral/referralLinks';
import { ProfileHeader } from './ProfileHeader';
import { ProfileTabBar } from './ProfileTabBar';
import { ProfileOverviewTab } from './ProfileOverviewTab';
import { ProfileAccountTab } from './ProfileAccountTab';
import { ProfileSecurityTab } from './ProfileSecurityTab';
import { ProfileNotificationsTab } from './ProfileNotificationsTab';
import { ProfileTransferTab } from './ProfileTransferTab';
import { ProfileLogoutSection } from './ProfileLogoutSection';
import { onFirstUse } from '../../../core/onFirstUse';

/** A count or an amount of the profile; a missing one shows as 0. */
const countOf = (value: unknown): number => numberOf(value) ?? 0;
/**
 * Fixed to en-US, so digits and separators do not follow the interface language; 5 shows as 5.00.
 * Call it to get the formatter.
 */
const twoDecimals = onFirstUse(
  () => new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }),
);
/**
 * Drops needless zeros: 5 stays 5, and 5.256 becomes 5.26.
 */
const upToTwoDecimals = onFirstUse(() => new Intl.NumberFormat('en-US', { maximumFractionDigits: 2 }));

/** The player's own page: level and tier, wallet, avatar and language, password, alerts, transfers. */
export default function Profile() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { user, logout, refreshProfile } = useAuth();
  const wallet = useWallet();
  const { config } = useAppConfig();
  const activeTab = useProfileStore((s) => s.activeTab);
  const selectedAvatar = useProfileStore((s) => s.selectedAvatar);
  const initUser = useProfileStore((s) => s.initUser);

  // Each opening brings the counters and balances up to date; a failure leaves what is shown.
  useEffect(() => {
    refreshProfile().catch(() => undefined);
  }, [refreshProfile]);
  useEffect(() => {
    // Runs again whenever the user object changes, including after the refresh above; before a
    // user is there it does nothing.
    if (user) initUser(user);
  }, [user, initUser]);

  const games = countOf(user?.totalGamesPlayed);
  const winnings = countOf(user?.totalWinnings);
  // Depends on the two numbers, not on the user object, so a refresh that changes neither keeps
  // the same rank object.
  const rank = useMemo(() => getPlayerRank(games, winnings), [games, winnings]);
  const winCount = countOf(user?.winCount);
  // A zero or missing win count beside positive winnings is taken as one win. With 4 games and
  // winnings of 50, that gives 1 win and a rate of 25.0.
  const wins = winCount !== 0 ? winCount : winnings > 0 ? 1 : 0;
  // The wallet context takes precedence, and its balance of 0 is kept because the object is
  // tested, not the amount. The user record fills in until the context has a wallet.
  const balance = wallet ? wallet.wallet : countOf(user?.wallet);
  const referralCode = typeof user?.referralCode === 'string' ? user.referralCode : '';
  // Uses || so that an empty name also falls back to the placeholder.
  const playerName = user?.fullName || t('profile.display_name_placeholder', { defaultValue: 'Player' });

  // The Record type demands a panel for each tab. The elements are created on each render, but
  // just the one placed in the tree below is mounted, so the other tabs run no hooks.
  const panels: Record<ProfileTab, ReactNode> = {
    overview: (
      <ProfileOverviewTab
        games={games}
        winningsText={upToTwoDecimals().format(winnings)}
        winRate={games > 0 ? ((wins / games) * 100).toFixed(1) : '0.0'}
        wins={wins}
        balanceText={twoDecimals().format(balance)}
        bonusText={twoDecimals().format(countOf(user?.bonus))}
        referralCode={referralCode}
        referralLink={botReferralLink(botUserName(config), referralCode)}
      />
    ),
    account: <ProfileAccountTab />,
    security: <ProfileSecurityTab />,
    notifications: <ProfileNotificationsTab />,
    // Money a pending withdrawal holds stays in the wallet but may not be sent on.
    transfer: <ProfileTransferTab balance={spendableWallet(balance, heldOf(user))} />,
  };

  return (
    <main className="mx-auto w-full max-w-3xl px-3 pt-4 pb-8 sm:px-6" data-testid="profile-page">
      <ProfileHeader
        onBack={() => void navigate(-1)}
        playerName={playerName}
        phone={typeof user?.phone === 'string' ? user.phone : ''}
        avatar={avatarOf(selectedAvatar)}
        rank={rank}
      />
      <ProfileTabBar identity="profile-tab-highlight" />
      <AnimatePresence mode="wait" initial={false}>
        <motion.section
          key={activeTab}
          initial={{ opacity: 0, y: 8 }}
          animate={{ opacity: 1, y: 0 }}
          exit={{ opacity: 0, y: -8 }}
          transition={{ duration: 0.2 }}
          className="mt-4"
          data-testid={`profile-panel-${activeTab}`}
        >
          {panels[activeTab]}
        </motion.section>
      </AnimatePresence>
      <ProfileLogoutSection
        onConfirm={() => {
          // Reached through the logout section's confirm callback; the session is ended before the
          // move to the login page.
          logout();
          void navigate('/login');
        }}
      />
    </main>
  );
}
