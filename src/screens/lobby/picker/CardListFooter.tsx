/*
 * Offers the picker's two closing actions: leaving through the router and asking the parent to
 * refresh. It keeps no state.
 */
import { memo } from 'react';
import { useNavigate } from 'react-router';
import { useTranslation } from 'react-i18next';
import { LogOut, RefreshCw } from 'lucide-react';
import { Button } from '../../../ui/Button';

export const CardListFooter = memo(function CardListFooter({
  handleRefresh,
  exitTo = '/games',
}: {
  handleRefresh: () => void;
  /**
   * Route opened by the exit button. It is a fixed target, not a step back in history; callers
   * with another lobby pass their own.
   */
  exitTo?: string;
}) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  return (
    <footer className="grid grid-cols-2 gap-3 pt-2">
      <Button variant="destructive" data-testid="picker-exit" onClick={() => navigate(exitTo)}>
        <LogOut aria-hidden size={16} />
        {t('common.exit', { defaultValue: 'Exit' })}
      </Button>
      <Button variant="secondary" onClick={handleRefresh}>
        <RefreshCw aria-hidden size={16} />
        {t('common.refresh', { defaultValue: 'Refresh' })}
      </Button>
    </footer>
  );
});
