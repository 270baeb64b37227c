// What the socket tells of the signed-in account beside the balances (the socket client writes
// those itself): a ban ends the session, and a wallet frame that may have moved the withdrawal hold
// asks the profile for it.
import { useEffect } from 'react';
import type { HttpClient } from '../core/httpClient';
import { useAppStore } from '../core/store/useAppStore';
import { notificationService } from '../core/feedback/notificationService';
import { whenSocketClient } from '../core/realtime/socketClient';
import { i18nInstance } from '../core/store/i18n';
import { heldOf } from '../core/store/walletSlice';
import { fetchProfile } from './profile';
import { createHoldRefresh, holdMayHaveMoved, type WalletFigures } from './withdrawalHoldRefresh';

export function useAccountFrames(api: HttpClient, logout: () => void): void {
  // Wallet frames reach the store in the socket client itself; only the ban is this provider's.
  useEffect(
    () =>
      whenSocketClient(({ wsManager }) => [
        wsManager.on('account_banned', () => {
          notificationService.error(
            i18nInstance.t('auth.account_banned', {
              defaultValue: 'Your account has been banned. Please contact support.',
            }),
          );
          logout();
        }),
      ]),
    [logout],
  );

  // Wallet frames carry no withdrawal hold: a frame that may have moved it asks the profile for
  // it. Only the hold is taken, for the balances stay the frames' (the picker's debits in flight
  // are reckoned against them), and a reply that comes after a sign-out or for another user is dropped.
  useEffect(() => {
    const signedInUser = () => {
      const { token: current, user: signedIn } = useAppStore.getState();
      const id = signedIn?._id ?? signedIn?.id;
      return current && id != null ? String(id) : null;
    };
    const refreshHold = createHoldRefresh(async () => {
      const asked = signedInUser();
      if (!asked) return;
      const profile = await fetchProfile(api);
      if (!profile || !('withdrawalHold' in profile) || signedInUser() !== asked) return;
      const store = useAppStore.getState();
      store.setUser({ ...(store.user ?? {}), withdrawalHold: profile.withdrawalHold });
    });
    let last: { user: string; figures: WalletFigures } | null = null;
    return whenSocketClient(({ wsManager }) => [
      wsManager.on('walletUpdate', (figures) => {
        const user = signedInUser();
        const previous = last && last.user === user ? last.figures : null;
        last = user ? { user, figures } : null;
        if (user && holdMayHaveMoved(previous, figures, heldOf(useAppStore.getState().user))) refreshHold();
      }),
    ]);
  }, [api]);
}
