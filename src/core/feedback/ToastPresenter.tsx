import { useEffect, useSyncExternalStore, type CSSProperties } from 'react';
import { loadedToastLibrary, subscribeToastLibrary, type ToastLibrary } from './notificationService';
import { measureToastClearance, subscribeToastClearance, toastTopOffset } from './toastClearance';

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
const CLEARANCE_CHECK_MS = 300;

// While any toast shows, the screen under it may change (a header mounts, a dialog opens): the
// clearance is checked again a few times a second, and not at all while no toast shows.
function ClearanceWatch({ useToasts }: { useToasts: ToastLibrary['useSonner'] }) {
  const showing = useToasts().toasts.length > 0;
  useEffect(() => {
    if (!showing) return undefined;
    measureToastClearance();
    const timer = setInterval(measureToastClearance, CLEARANCE_CHECK_MS);
    window.addEventListener('resize', measureToastClearance);
    return () => {
      clearInterval(timer);
      window.removeEventListener('resize', measureToastClearance);
    };
  }, [showing]);
  return null;
}

export function ToastPresenter({ theme = 'dark' }: ToastPresenterProps) {
  const library = useSyncExternalStore(subscribeToastLibrary, loadedToastLibrary, loadedToastLibrary);
  const top = useSyncExternalStore(subscribeToastClearance, toastTopOffset, toastTopOffset);
  if (!library) return null;
  const { Toaster, useSonner } = library;
  return (
    <>
      <ClearanceWatch useToasts={useSonner} />
      <Toaster
        theme={theme}
        position="top-center"
        richColors
        closeButton
        expand={false}
        duration={3500}
        offset={{ top }}
        mobileOffset={{ top }}
        style={surfaces[theme]}
        // The toaster brings its own font stack, which holds no Ethiopic face: ours draws every script.
        toastOptions={{
          style: { fontFamily: 'var(--font-sans)', backdropFilter: 'blur(12px)', WebkitBackdropFilter: 'blur(12px)' },
        }}
      />
    </>
  );
}
