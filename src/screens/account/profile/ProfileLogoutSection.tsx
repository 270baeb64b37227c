/*
 * Shows a log-out button that, once pressed, is replaced by a question with a confirm and a cancel
 * button. Which of the two is drawn depends on showLogoutConfirm in the profile store, not on
 * local state. The component logs nobody out itself: a confirmed press calls onConfirm, and the
 * parent carries it out.
 */
import { useTranslation } from 'react-i18next';
import { LogOut } from 'lucide-react';
import { hapticService } from '../../../core/feedback/hapticService';
import { Button } from '../../../ui/Button';
import { useProfileStore } from './useProfileStore';

/** Log out, asked once more before it happens. */
export function ProfileLogoutSection({ onConfirm }: { onConfirm: () => void }) {
  const { t } = useTranslation();
  const showLogoutConfirm = useProfileStore((s) => s.showLogoutConfirm);
  const setShowLogoutConfirm = useProfileStore((s) => s.setShowLogoutConfirm);

  // The two branches never show together, so the id logout-question occurs at most once here, and
  // aria-labelledby on the alertdialog can point to it for the dialog's name.
  return (
    <section className="mt-6">
      {showLogoutConfirm ? (
        <div
          className="rounded-2xl border border-rose-500/40 bg-rose-500/10 p-4 text-center"
          role="alertdialog"
          aria-labelledby="logout-question"
        >
          <p id="logout-question" className="mb-3 text-sm font-semibold text-rose-800 dark:text-rose-200">
            {t('profile.logout_confirm_msg', { defaultValue: 'Are you sure you want to log out of your account?' })}
          </p>
          <div className="grid grid-cols-2 gap-2">
            <Button
              variant="destructive"
              onClick={() => {
                // The haptic call is started but not awaited, so the log-out below does not wait
                // for the feedback to finish.
                void hapticService.notificationWarning();
                onConfirm();
              }}
            >
              {t('profile.logout_confirm_btn', { defaultValue: 'Yes, Log Out' })}
            </Button>
            <Button variant="outline" onClick={() => setShowLogoutConfirm(false)}>
              {t('profile.cancel', { defaultValue: 'Cancel' })}
            </Button>
          </div>
        </div>
      ) : (
        <Button
          variant="outline"
          className="w-full border-rose-500/50 text-rose-600 hover:bg-rose-500/10 dark:border-rose-500/40 dark:text-rose-400"
          onClick={() => setShowLogoutConfirm(true)}
        >
          <LogOut size={18} aria-hidden="true" />
          {t('profile.logout_title', { defaultValue: 'Log Out' })}
        </Button>
      )}
    </section>
  );
}
