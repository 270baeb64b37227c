/*
 * Each feedback call tries three outlets in a fixed order and uses the first one present: the
 * native shell's plugin, then Telegram, then browser vibration. `feedback` turns one step per
 * outlet into an async function, and the exported object offers those functions, some under two
 * names. The loaded plugin is the one piece of shared state. Errors are swallowed, so the promise
 * a caller gets resolves in every case.
 */
import { loadNativePlugin, type NativeHapticsPlugin } from '../platform/nativeShell';
import { telegramBridge, type TelegramHapticFeedback } from '../platform/telegram';
import { beforeFirstGesture } from '../platform/userActivation';

type NativeStep = (haptics: NativeHapticsPlugin) => unknown;
type TelegramStep = (haptics: TelegramHapticFeedback) => unknown;

let nativeHaptics: NativeHapticsPlugin | null = null;

// A failed load is not remembered: the shell may attach its plugins after the page starts.
async function loadNativeHaptics(): Promise<NativeHapticsPlugin | null> {
  // Once loaded, the plugin is reused by every later call; until then each call tries the load
  // again.
  if (nativeHaptics) return nativeHaptics;
  try {
    nativeHaptics = await loadNativePlugin('Haptics');
  } catch {
    nativeHaptics = null;
  }
  return nativeHaptics;
}

function vibrate(pattern: number | number[]): void {
  if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return;
  // Browsers that track activation refuse (and warn about) vibration before the first gesture.
  if (beforeFirstGesture()) return;
  navigator.vibrate(pattern);
}

/**
 * A null Telegram step skips that outlet even when Telegram is present, as for `celebrate`; a null
 * pattern means no vibration.
 */
function feedback(native: NativeStep, telegram: TelegramStep | null, pattern: number | number[] | null) {
  return async (): Promise<void> => {
    try {
      const haptics = await loadNativeHaptics();
      if (haptics) {
        // Awaited so that a rejecting plugin call lands in the catch below instead of becoming an
        // unhandled rejection.
        await native(haptics);
        return;
      }
      const tg = telegram ? telegramBridge.haptics() : null;
      if (tg && telegram) {
        telegram(tg);
        // Returns even if the optional method was missing, so Telegram's presence alone rules out
        // vibration.
        return;
      }
      if (pattern != null) vibrate(pattern);
    } catch {
      /* feedback is best effort */
    }
  };
}

const selection = feedback(
  (h) => h.selectionChanged(),
  (t) => t.selectionChanged?.(),
  10,
);
const impactLight = feedback(
  (h) => h.impact({ style: 'Light' }),
  (t) => t.impactOccurred?.('light'),
  15,
);
const impactMedium = feedback(
  (h) => h.impact({ style: 'Medium' }),
  (t) => t.impactOccurred?.('medium'),
  35,
);
const impactHeavy = feedback(
  (h) => h.impact({ style: 'Heavy' }),
  (t) => t.impactOccurred?.('heavy'),
  60,
);
const notificationSuccess = feedback(
  (h) => h.notification({ type: 'Success' }),
  (t) => t.notificationOccurred?.('success'),
  [100, 50, 150],
);
const notificationWarning = feedback(
  (h) => h.notification({ type: 'Warning' }),
  (t) => t.notificationOccurred?.('warning'),
  [80, 40, 80],
);
const notificationError = feedback(
  (h) => h.notification({ type: 'Error' }),
  (t) => t.notificationOccurred?.('error'),
  [50, 50, 50, 50, 100],
);

/**
 * Short names point to the same function as the long ones, so `heavy` and `impactHeavy` can't
 * differ.
 */
export const hapticService = {
  selection,
  selectionChanged: selection,
  selectionStart: feedback((h) => h.selectionStart(), null, null),
  selectionEnd: feedback((h) => h.selectionEnd(), null, null),
  impactLight,
  impactMedium,
  impactHeavy,
  light: impactLight,
  medium: impactMedium,
  heavy: impactHeavy,
  notificationSuccess,
  notificationWarning,
  notificationError,
  success: notificationSuccess,
  warning: notificationWarning,
  error: notificationError,
  celebrate: feedback((h) => h.vibrate({ duration: 300 }), null, [200, 100, 200, 100, 300]),
};

export type HapticService = typeof hapticService;
