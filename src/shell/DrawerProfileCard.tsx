/*
 * Shows who is signed in as a drawer card that opens the profile page, with a role badge for some
 * roles, a refresh button and a chip that copies the referral code. The account comes from the
 * caller or, failing that, from the auth context; drawerIdentity then turns it into a name and one
 * identifying line. A pulsing placeholder takes the card's place while auth is loading and no
 * account is known. The chip keeps its copied state and timer to itself, apart from the card.
 */
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { useNavigate } from 'react-router';
import { useTranslation } from 'react-i18next';
import { AtSign, Check, ChevronRight, Copy, Hash, Phone, Send, User, UserCircle2 } from 'lucide-react';
import { hapticService } from '../core/feedback/hapticService';
import { notificationService } from '../core/feedback/notificationService';
import type { UserAccount } from '../core/store/authSlice';
import { useAuth } from '../session/AuthContext';
import { DrawerCard, RefreshButton } from './DrawerCard';
import { drawerIdentity, type IdentityLine } from './drawerIdentity';

/**
 * Indexed directly by line.kind, so a new kind of identity line needs an icon here too.
 */
const LINE_ICONS = { phone: Phone, username: AtSign, telegram: Send, referral: Hash, player: User } as const;
const COPIED_MS = 2000;

function ReferralChip({ code }: { code: string }) {
  const { t } = useTranslation();
  const [copied, setCopied] = useState(false);
  // Held in a ref because both the next copy and the unmount cleanup must reach the pending timer,
  // and changing it should not cause a render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Stops a pending reset from setting state after the chip has gone.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const copy = async (event: MouseEvent) => {
    event.stopPropagation();
    hapticService.notificationSuccess();
    try {
      await navigator.clipboard.writeText(code);
    } catch {
      // A rejected clipboard write ends here, so neither the tick nor the success message appears.
      notificationService.error(t('common.error', { defaultValue: 'An error occurred' }));
      return;
    }
    setCopied(true);
    // Copying again restarts the two seconds: with copies at 0 and 1500 ms the tick stays until
    // 3500 ms, where the first timer would have removed it at 2000 ms.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setCopied(false), COPIED_MS);
    notificationService.success(t('referral.referral_code_copied', { defaultValue: 'Referral code copied!' }));
  };

  const title = t('referral.referral_code_title', { defaultValue: 'Referral Code' });
  return (
    <button
      type="button"
      onClick={(event) => void copy(event)}
      title={title}
      aria-label={`${title}: ${code}`}
      className="flex shrink-0 items-center gap-1.5 rounded-lg border border-amber-500/40 bg-amber-500/10 px-2 py-1 font-mono text-xs font-bold text-amber-700 dark:text-amber-300"
    >
      {code}
      {copied ? <Check size={13} aria-hidden="true" /> : <Copy size={13} aria-hidden="true" />}
    </button>
  );
}

/**
 * The 'player' kind takes the translated word from the caller; the other kinds show the text they
 * carry.
 */
function identityText(line: IdentityLine, player: string): string {
  return line.kind === 'player' ? player : line.text;
}

export function DrawerProfileCard({
  user: given,
  onCloseDrawer,
}: {
  user?: UserAccount | null;
  onCloseDrawer: () => void;
}) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const auth = useAuth();
  // Null falls through just as undefined does, so passing null shows the signed-in account, not an
  // empty card.
  const user = given ?? auth.user;

  // An account that is already known keeps the card on screen while auth loads. This return has to
  // stay below the hooks, which React needs in the same order on each render.
  if (auth.authLoading && !user) {
    return (
      <div
        className="h-[116px] animate-pulse rounded-2xl bg-slate-200 dark:bg-slate-800"
        data-testid="profile-card-loading"
      />
    );
  }

  const player = t('drawer.profile_player', { defaultValue: 'Player' });
  const { name, line } = drawerIdentity(user);
  const LineIcon = LINE_ICONS[line.kind];
  // Anything but a string counts as no code, and blank text trims to nothing, which hides the
  // chip; ' AB12 ' is shown and copied as 'AB12'.
  const referralCode = typeof user?.referralCode === 'string' ? user.referralCode.trim() : '';
  // Decides only whether the role badge is drawn; the comparison is exact, so 'Admin' would show
  // none.
  const privileged = auth.role === 'admin' || auth.role === 'agent';

  const openProfile = () => {
    hapticService.impactLight();
    onCloseDrawer();
    void navigate('/profile');
  };

  return (
    <DrawerCard
      title={t('drawer.profile_title', { defaultValue: 'Profile' })}
      icon={UserCircle2}
      aside={
        <>
          {privileged && (
            <span className="rounded-md bg-sky-500/15 px-2 py-0.5 text-[10px] font-black tracking-wider text-sky-800 uppercase dark:text-sky-300">
              {auth.role}
            </span>
          )}
          <RefreshButton
            label={t('drawer.profile_refresh_tooltip', { defaultValue: 'Refresh Profile' })}
            refresh={auth.refreshProfile}
            successText={t('drawer.profile_refresh_success', { defaultValue: 'Profile information refreshed' })}
            errorText={t('drawer.profile_refresh_error', { defaultValue: 'Failed to refresh profile' })}
          />
        </>
      }
    >
      <div className="flex items-center gap-2">
        <button
          type="button"
          onClick={openProfile}
          className="flex min-w-0 flex-1 items-center gap-3 rounded-xl p-1 text-left transition-colors hover:bg-slate-100 dark:hover:bg-white/5"
        >
          <span className="flex h-11 w-11 shrink-0 items-center justify-center rounded-full bg-gradient-to-br from-amber-400 to-amber-600 text-lg font-black text-slate-950">
            {(name || player).charAt(0).toUpperCase()}
          </span>
          <span className="flex min-w-0 flex-col">
            <span className="truncate text-base font-bold text-slate-900 dark:text-white" data-testid="profile-name">
              {name || player}
            </span>
            <span
              className="flex min-w-0 items-center gap-1 text-xs text-slate-500 dark:text-slate-400"
              data-testid="profile-identity"
            >
              <LineIcon size={12} className="shrink-0" aria-hidden="true" />
              <span className="truncate">{identityText(line, player)}</span>
            </span>
          </span>
          <ChevronRight size={16} className="ml-auto shrink-0 text-slate-400" aria-hidden="true" />
        </button>
        {referralCode && <ReferralChip code={referralCode} />}
      </div>
    </DrawerCard>
  );
}
