import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useApi } from '../../../session/ApiContext';
import { useAuth } from '../../../session/AuthContext';
import { notificationService } from '../../../core/feedback/notificationService';
import { isRecord, type UnknownRecord } from '../../../core/records';
import { replyReferralCode } from './referralLinks';
import { fetchReferralIncome } from './referralApi';

// The player's referral figures as the server reports them: loaded silently on opening and on a
// change of language, and on request with a toast either way. A code the server hands out is kept
// on the session when the profile had none.

export function useReferralIncome() {
  const { t, i18n } = useTranslation();
  const client = useApi();
  const { token, user, refreshProfile, updateUser } = useAuth();
  const [income, setIncome] = useState<UnknownRecord | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const userCode = typeof user?.referralCode === 'string' ? user.referralCode : '';

  const loadReferralIncome = useCallback(
    async (manual: boolean) => {
      if (!token) return;
      if (manual) setRefreshing(true);
      try {
        const reply = await fetchReferralIncome(client, token);
        if (!alive.current) return;
        const body = isRecord(reply) ? reply : {};
        setIncome(body);
        const served = replyReferralCode(body);
        if (served && !userCode) updateUser({ referralCode: served });
        if (manual)
          notificationService.success(t('referral.history_refreshed', { defaultValue: 'Referral data refreshed' }));
      } catch {
        if (manual && alive.current)
          notificationService.error(t('referral.load_failed', { defaultValue: 'Failed to load referral data' }));
      } finally {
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
  useEffect(() => {
    void loadReferralIncome(false);
  }, [loadReferralIncome, language]);

  useEffect(() => {
    if (token && !userCode) refreshProfile().catch(() => undefined);
    // Only when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { income, loading, refreshing, loadReferralIncome };
}
