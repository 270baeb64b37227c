// A push message while the app is open: the notice it shows (once per message id), the screen it
// opens, and the label of its action. Targets from a message are followed only as in-app paths.
import { notificationService } from '../feedback/notificationService';
import { hapticService } from '../feedback/hapticService';
import { wsManager } from '../realtime/wsManager';
import { resolveLinkTarget } from '../platform/linkTarget';
import type { NativePushNotification } from '../platform/nativeShell';
import type { PushMessage } from '../platform/pushService';
import { textOf } from '../records';
import { TAG, firstText } from './pushText';

/**
 * The 15 s run from the first showing of an id. A repeat inside them returns before a new timer is
 * set, so it does not lengthen the wait.
 */
const FOREGROUND_DEDUP_MS = 15000;

type Navigate = (to: string) => void;
type PushData = Record<string, unknown>;

/**
 * Read at the moment of a tap, not when the notice is shown, so a function set later also serves
 * notices already on screen.
 */
let lastNavigate: Navigate | undefined;
const recentForegroundIds = new Set<string>();

/** How the app moves to a message's screen. */
export function setPushNavigate(navigate: Navigate): void {
  lastNavigate = navigate;
}

/**
 * Text passes unparsed, so '50' stays '50'; objects, booleans and a missing value become null.
 */
const amountOf = (value: unknown): number | string | null =>
  typeof value === 'number' || typeof value === 'string' ? value : null;

/** The screen a push message opens. */
export function pushRoute(data: PushData | null | undefined): string {
  // A bare '/' counts as no target: { type: 'wallet', route: '/' } falls through to the switch and
  // gives '/transactions'.
  const given = firstText(data?.route, data?.url, data?.actionUrl).trim();
  if (given && given !== '/') return given;
  switch (textOf(data?.type).toLowerCase()) {
    case 'wallet':
      return '/transactions';
    case 'win':
      return '/game-history';
    case 'fast':
    case 'fast_game':
      return '/fast-bingo';
    default:
      return '/games';
  }
}

/**
 * The first matching line wins, and either the type or a piece of the route is enough, so order
 * matters: type 'win' with '/cards-list/20' gives "Play Now", because '/cards' is tested before
 * 'win'. Types are compared as given, so callers lower-case them first. '/game-history' contains
 * neither '/games' nor '/history'; its win label comes from the type alone.
 */
export function pushActionLabel(type: string, route: string): string {
  const has = (...parts: string[]) => parts.some((p) => route.includes(p));
  if (type === 'fast' || type === 'fast_game' || has('/fast-bingo')) return '⚡ Play Fast';
  if (['new_game', 'game', 'classic_game'].includes(type) || has('/cards', '/games', '/play-game'))
    return '🎮 Play Now';
  if (type === 'wallet' || has('/wallet', '/transactions', '/deposit')) return '💰 View Wallet';
  if (type === 'win' || has('/history', '/leaderboard')) return '🏆 View Win';
  return 'Open';
}

/** Routes from push data are followed only as in-app paths. */
function navigateTo(route: string) {
  const target = resolveLinkTarget(route);
  if (target?.kind !== 'internal') {
    console.warn(TAG, 'Ignored a push target that is not an in-app path');
    return;
  }
  // The function given to setPushNavigate comes before the one on window; with neither, the tap
  // does nothing.
  const navigate = lastNavigate ?? (window as unknown as { __appNavigate?: Navigate }).__appNavigate;
  navigate?.(target.path);
}

export function handleForegroundPush(notification: NativePushNotification): void {
  const data: PushData = notification.data ?? {};
  const id = firstText(data.id, data.notificationId);
  if (id) {
    if (recentForegroundIds.has(id)) {
      console.debug(TAG, 'Dropped a repeated foreground message', id);
      return;
    }
    // Stored before the notice is shown, so a second delivery right behind the first is already
    // dropped. A message without an id skips this block and is shown each time.
    recentForegroundIds.add(id);
    setTimeout(() => recentForegroundIds.delete(id), FOREGROUND_DEDUP_MS);
  }
  const title = firstText(notification.title, data.title) || '📢 Taviro Bingo Notification';
  const body = firstText(notification.body, data.body);
  // The route is worked out once, so the notice's address, its label and its tap agree.
  const route = pushRoute(data);
  hapticService.celebrate();
  notificationService.announcement(title, body, amountOf(data.amount), {
    ...(id ? { id: `notif_${id}` } : {}),
    image: firstText(data.image, data.imageUrl) || undefined,
    descriptionAbove: firstText(data.descriptionAbove) || undefined,
    description: firstText(data.description) || undefined,
    actionUrl: route,
    actionLabel: pushActionLabel(textOf(data.type).toLowerCase(), route),
    onAction: () => navigateTo(route),
  });
}

export function handlePushAction(action: { actionId?: string; notification?: NativePushNotification }): void {
  hapticService.impactMedium();
  // Any other action id, or none at all, opens the message's screen. The haptic has already run by
  // now, for a dismissal too.
  if (action.actionId === 'dismiss' || action.actionId === 'close') return;
  navigateTo(pushRoute(action.notification?.data));
}

export function showWebForeground(message: PushMessage) {
  if (wsManager.isConnected) return; // a connected app hears the same notice over the socket
  const data: PushData = message.data ?? {};
  const id = firstText(data.id);
  // This path remembers no ids itself; an id only travels on as `notif_…`. The address is the
  // message's own actionUrl, with no screen derived from its type.
  notificationService.announcement(
    firstText(message.notification?.title, data.title, data.header) || '📢 Taviro Bingo',
    firstText(message.notification?.body, data.body, data.description),
    amountOf(data.amount),
    {
      ...(id ? { id: `notif_${id}` } : {}),
      image: firstText(data.image, data.imageUrl) || undefined,
      descriptionAbove: firstText(data.descriptionAbove) || undefined,
      description: firstText(data.description) || undefined,
      actionUrl: firstText(data.actionUrl) || undefined,
    },
  );
}
