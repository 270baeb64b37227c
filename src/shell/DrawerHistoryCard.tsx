import { useNavigate } from 'react-router';
import { useTranslation } from 'react-i18next';
import { Gamepad2, History, ReceiptText } from 'lucide-react';
import { hapticService } from '../core/feedback/hapticService';
import { DrawerCard, DrawerLinkRow } from './DrawerCard';

export function DrawerHistoryCard({ onCloseDrawer }: { onCloseDrawer: () => void }) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const go = (path: string) => () => {
    hapticService.impactLight();
    onCloseDrawer();
    void navigate(path);
  };
  return (
    <DrawerCard title={t('drawer.history_title', { defaultValue: 'History' })} icon={History}>
      <DrawerLinkRow
        icon={ReceiptText}
        label={t('drawer.history_transactions', { defaultValue: 'Transaction History' })}
        onClick={go('/transactions')}
      />
      <DrawerLinkRow
        icon={Gamepad2}
        label={t('drawer.history_game', { defaultValue: 'Game History' })}
        onClick={go('/game-history')}
      />
    </DrawerCard>
  );
}
