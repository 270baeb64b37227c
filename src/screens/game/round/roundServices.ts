// The services the live round calls, as one record the handlers receive in their context.
import { i18nInstance } from '../../../core/store/i18n';
import { soundService } from '../../../core/sound/soundService';
import { notificationService } from '../../../core/feedback/notificationService';
import { hapticService } from '../../../core/feedback/hapticService';
import { safeSessionStorage, safeStorage } from '../../../core/platform/safeStorage';
import type { RoundServices } from './roundContext';

export const ROUND_SERVICES: RoundServices = {
  sound: soundService,
  notify: notificationService,
  haptics: hapticService,
  storage: safeStorage,
  sessionStorage: safeSessionStorage,
  t: (key, defaultValue) => i18nInstance.t(key, { defaultValue }),
  now: () => Date.now(),
};
