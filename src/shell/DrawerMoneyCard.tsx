/*
 * Renders the drawer's card for deposits and withdrawals, each row closing the drawer and opening
 * its page. Row labels fall back in two steps: the drawer's own key, then the wallet page's title,
 * then English, so a language that translates only the wallet titles still gets localized rows.
 */
import { useTranslation } from 'react-i18next';
import { ArrowDownToLine, ArrowUpFromLine, Banknote } from 'lucide-react';
import { DrawerCard, DrawerLinkRow } from './DrawerCard';

export function DrawerMoneyCard({ onCloseDrawer }: { onCloseDrawer: () => void }) {
  const { t } = useTranslation();
  return (
    <DrawerCard title={t('drawer.deposit_withdraw_title', { defaultValue: 'Deposit & Withdraw' })} icon={Banknote}>
      <DrawerLinkRow
        icon={ArrowDownToLine}
        label={t('drawer.deposit_money', {
          defaultValue: t('wallet.deposit_title', { defaultValue: 'Deposit Money' }),
        })}
        to="/deposit"
        onCloseDrawer={onCloseDrawer}
      />
      <DrawerLinkRow
        icon={ArrowUpFromLine}
        label={t('drawer.withdraw_money', {
          defaultValue: t('wallet.withdraw_title', { defaultValue: 'Withdraw Money' }),
        })}
        to="/withdraw"
        onCloseDrawer={onCloseDrawer}
      />
    </DrawerCard>
  );
}
