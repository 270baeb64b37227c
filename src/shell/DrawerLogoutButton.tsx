/*
 * Renders the logout button, which holds no state and leaves the actual sign-out to the onLogout
 * callback of its parent.
 */
import { useTranslation } from 'react-i18next';
import { LogOut } from 'lucide-react';
import { hapticService } from '../core/feedback/hapticService';

/** No confirmation: the tap signs out at once. */
export function DrawerLogoutButton({ onLogout }: { onLogout: () => void }) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      onClick={() => {
        // The warning vibration is requested first, then the session ends.
        hapticService.notificationWarning();
        onLogout();
      }}
      className="flex w-full items-center justify-center gap-2 rounded-2xl border border-rose-500/40 bg-rose-600 px-4 py-3 text-sm font-bold text-white shadow-sm transition-colors hover:bg-rose-500"
    >
      <LogOut size={17} aria-hidden="true" />
      {t('drawer.logout_btn', { defaultValue: 'Logout' })}
    </button>
  );
}
