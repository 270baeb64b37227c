/*
 * Turns the store's socket status into a small fixed notice at the bottom left. The component
 * subscribes to that single field, so it renders again when the status changes and needs no props.
 * The notice ignores the pointer, so taps reach what lies beneath it.
 */
import { useTranslation } from 'react-i18next';
import { useAppStore } from '../../core/store/useAppStore';

/** Tells the player the live connection is down; nothing while it is up. */
export function ConnectionStatusPill() {
  const { t } = useTranslation();
  const status = useAppStore((s) => s.socketStatus);
  // Returns after both hooks have run, since React needs the same hooks in the same order on every
  // render.
  if (status === 'connected') return null;
  // Amber marks an attempt to get back; the other states, including the first connecting, share
  // red and the offline text.
  const reconnecting = status === 'reconnecting';
  const dot = reconnecting ? 'bg-amber-400' : 'bg-red-500';
  return (
    <div
      role="status"
      data-testid="connection-pill"
      data-status={status}
      className="pointer-events-none fixed bottom-4 left-4 z-50 flex items-center gap-2 rounded-full border border-white/10 bg-slate-900/85 px-3 py-1.5 text-xs font-semibold text-slate-100 shadow-lg backdrop-blur"
    >
      <span className="relative flex h-2.5 w-2.5">
        <span className={`absolute inline-flex h-full w-full animate-ping rounded-full opacity-75 ${dot}`} />
        <span className={`relative inline-flex h-2.5 w-2.5 rounded-full ${dot}`} />
      </span>
      <span className={reconnecting ? 'text-amber-300' : 'text-red-300'}>
        {reconnecting
          ? t('common.reconnecting', { defaultValue: 'Reconnecting...' })
          : t('common.offline', { defaultValue: 'Offline' })}
      </span>
    </div>
  );
}
