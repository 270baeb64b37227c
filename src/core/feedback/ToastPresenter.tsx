import { useSyncExternalStore, type CSSProperties } from 'react';
import { loadedToastLibrary, subscribeToastLibrary } from './notificationService';

export interface ToastPresenterProps {
  theme?: 'dark' | 'light';
}

// Translucent rounded cards; rich colours still tint the typed toasts.
const surfaces: Record<'dark' | 'light', CSSProperties> = {
  dark: {
    '--normal-bg': 'rgba(15, 23, 42, 0.82)',
    '--normal-border': 'rgba(148, 163, 184, 0.25)',
    '--border-radius': '16px',
  } as CSSProperties,
  light: {
    '--normal-bg': 'rgba(255, 255, 255, 0.85)',
    '--normal-border': 'rgba(15, 23, 42, 0.12)',
    '--border-radius': '16px',
    // The presenter's own light texts fall short of 4.5:1 on their tinted fills.
    '--success-text': '#166534',
    '--error-text': '#b91c1c',
    '--info-text': '#1d4ed8',
    '--warning-text': '#92400e',
  } as CSSProperties,
};

/**
 * Where every toast of `notificationService` appears; the app shell mounts it once. It shows
 * up with the toast library, which replays the toasts shown before it was mounted.
 */
export function ToastPresenter({ theme = 'dark' }: ToastPresenterProps) {
  const library = useSyncExternalStore(subscribeToastLibrary, loadedToastLibrary, loadedToastLibrary);
  if (!library) return null;
  const { Toaster } = library;
  return (
    <Toaster
      theme={theme}
      position="top-center"
      richColors
      closeButton
      expand={false}
      duration={3500}
      offset={20}
      style={surfaces[theme]}
      toastOptions={{ style: { backdropFilter: 'blur(12px)', WebkitBackdropFilter: 'blur(12px)' } }}
    />
  );
}
