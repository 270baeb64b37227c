/*
 * Covers the whole screen with a modal notice while the store's updateRequired flag is set, and
 * renders nothing otherwise. The flag is the only input from the app, and nothing here clears it.
 * The native shell is told to install the latest app, while the web client also gets a button that
 * reloads the page.
 */
import { useTranslation } from 'react-i18next';
import { useAppStore } from '../../core/store/useAppStore';
import { isNativeShell } from '../../core/config/imageUrl';
import { Button } from '../../ui/Button';

/** Blocks the app once the server has refused this client's protocol version; it cannot be dismissed. */
export function UpdateRequiredOverlay() {
  const { t } = useTranslation();
  const updateRequired = useAppStore((s) => s.updateRequired);
  if (!updateRequired) return null;
  // Reloading is offered only on the web; the native branch shows text alone, since its
  // instruction is to install a newer app.
  const native = isNativeShell();
  return (
    <div className="fixed inset-0 z-[1000] flex items-center justify-center bg-slate-950/95 p-6">
      <div
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="update-required-title"
        className="w-full max-w-sm rounded-2xl border border-amber-400/30 bg-slate-900 p-6 text-center text-slate-100 shadow-2xl"
      >
        <h2 id="update-required-title" className="mb-3 text-lg font-black text-amber-300">
          {t('common.update_required_title', { defaultValue: 'A new version is available' })}
        </h2>
        <p className="text-sm text-slate-300">
          {native
            ? t('common.update_required_app', {
                defaultValue: 'Please install the latest Taviro Bingo app to keep playing.',
              })
            : t('common.update_required_web', {
                defaultValue: 'Please reload to get the latest version and keep playing.',
              })}
        </p>
        {!native && (
          <Button type="button" variant="gold" className="mt-5 w-full" onClick={() => window.location.reload()}>
            {t('common.update_required_reload', { defaultValue: 'Reload' })}
          </Button>
        )}
      </div>
    </div>
  );
}
