/*
 * Renders the drawer's history card with two rows, one to the transaction list and one to past
 * games; each row closes the drawer through onCloseDrawer before navigating, and the English
 * labels serve when a translation is missing.
 */
import { useTranslation } from 'react-i18next';
import { Gamepad2, History, ReceiptText } from 'lucide-react';
import { DrawerCard, DrawerLinkRow } from './DrawerCard';

export function DrawerHistoryCard({ onCloseDrawer }: { onCloseDrawer: () => void }) {
  const { t } = useTranslation();
  return (
    <DrawerCard title={t('drawer.history_title', { defaultValue: 'History' })} icon={History}>
      <DrawerLinkRow
        icon={ReceiptText}
        label={t('drawer.history_transactions', { defaultValue: 'Transaction History' })}
        to="/transactions"
        onCloseDrawer={onCloseDrawer}
      />
      <DrawerLinkRow
        icon={Gamepad2}
        label={t('drawer.history_game', { defaultValue: 'Game History' })}
        to="/game-history"
        onCloseDrawer={onCloseDrawer}
      />
    </DrawerCard>
  );
}
