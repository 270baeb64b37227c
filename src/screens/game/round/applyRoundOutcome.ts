// The one place a round handler's outcome is applied: its patch reaches the store as one
// setState, then its effects run in order over the screen's socket, services and timers.
import { isRecord } from '../../../core/records';
import { rememberFlag } from '../../../core/store/settingsSlice';
import type { AppStoreApi, LiveContext, RoundContext, RoundServices } from './roundContext';
import { applyGameStateSynced } from './roomStateHandlers';
import { applyPatch, factsOf, type RoundEffect, type RoundHandler, type RoundOutcome } from './roundOutcome';

const CARDS_BATCH_TIMEOUT_MS = 6000;

/** The round controller's context, or the game session's: no draw sequence, and the card batch's timer. */
export type OutcomeContext = LiveContext &
  Partial<Pick<RoundContext, 'memory' | 'refreshConfig'>> & { cancelBatch?: (() => void) | null };

const isRoundContext = (ctx: OutcomeContext): ctx is RoundContext => ctx.memory !== undefined;

/** Runs a handler on the store as it is now and applies what it returns. */
export function dispatchRound(store: AppStoreApi, ctx: RoundContext, handler: RoundHandler, payload: unknown): void {
  applyOutcome(store, ctx, handler(store.getState(), payload, factsOf(ctx)));
}

/** The one resync request: the whole state of the room, applied when it comes back. */
export function requestSync(store: AppStoreApi, ctx: RoundContext): void {
  ctx.socket.emit('sync_game_state', { roomId: ctx.roomId, lastSequence: 0 }, (answer: unknown) => {
    if (!ctx.isActive() || !isRecord(answer) || 'error' in answer) return;
    dispatchRound(store, ctx, applyGameStateSynced, answer);
  });
}

const sameIds = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((id, i) => String(id) === String(b[i]));

/** The effects that need no room: storage, toasts, the marking mode and leaving the screen. True when it was one of them. */
function runDeviceEffect(device: DeviceContext, effect: RoundEffect): boolean {
  const { services } = device;
  switch (effect.kind) {
    case 'forget':
      services[effect.storage].removeItem(effect.key);
      return true;
    case 'remember':
      services[effect.storage].setJSON(effect.key, effect.value);
      return true;
    case 'toast':
      services.notify[effect.level](effect.key ? services.t(effect.key, effect.text) : effect.text);
      return true;
    case 'manualMode':
      rememberFlag(services.storage, 'isManualMode', effect.on);
      return true;
    case 'navigate':
      device.navigate?.(effect.path);
      return true;
    default:
      return false;
  }
}

/** What an outcome outside any room's context reaches: the services, and a way off the screen when it has one. */
export interface DeviceContext {
  services: RoundServices;
  navigate?: (path: string) => void;
}

/** A step outside any room's context (a player's action, a page without a session): its patch, then its device effects. */
export function applyActionOutcome(store: AppStoreApi, device: DeviceContext, { patch, effects }: RoundOutcome) {
  applyPatch(store, patch);
  for (const effect of effects) runDeviceEffect(device, effect);
}

export function applyOutcome(
  store: AppStoreApi,
  ctx: OutcomeContext,
  { patch, effects, lastHandledSeq }: RoundOutcome,
) {
  applyPatch(store, patch);
  if (lastHandledSeq !== undefined && ctx.memory) ctx.memory.lastHandledSeq = lastHandledSeq;
  const { services, socket } = ctx;
  for (const effect of effects) {
    if (runDeviceEffect(ctx, effect)) continue;
    switch (effect.kind) {
      case 'sound':
        (services.sound[effect.call] as (...args: unknown[]) => void)(...effect.args);
        break;
      case 'sync':
        if (isRoundContext(ctx)) requestSync(store, ctx);
        break;
      case 'join':
        socket.emit('join_room', { roomId: ctx.roomId, userId: ctx.userId });
        break;
      case 'leave':
        socket.emit('leave_room', { roomId: ctx.roomId });
        break;
      case 'connect':
        socket.connect();
        break;
      case 'restoreCards': {
        const restore = store.getState().___fetchCardsCache;
        if (typeof restore === 'function') restore();
        break;
      }
      case 'askReservedCards': {
        const { held } = effect;
        socket.emit('get_reserved_cards', { userId: ctx.userId, roomId: ctx.roomId }, (reply: unknown) => {
          const ids = isRecord(reply) ? reply.cardIds : undefined;
          if (!ctx.isActive() || !Array.isArray(ids) || sameIds(ids, held)) return;
          applyPatch(store, { storedCards: ids.map(String) });
        });
        break;
      }
      case 'haptic':
        void services.haptics.impactLight();
        break;
      case 'log':
        console[effect.level](...effect.args);
        break;
      case 'gameOverToast':
        services.notify.gameOver(effect.details);
        break;
      case 'gameOverSound':
        try {
          services.sound.stopShuffleSound();
          services.sound.playGameOverSound(effect.won, effect.voice, effect.switches);
        } catch (error) {
          console.error(ctx.variant.gameOverAudioLog, error);
        }
        break;
      case 'toasted':
        for (const id of effect.cardIds) ctx.memory?.blockedToastAt.set(id, effect.at);
        break;
      case 'askCardBodies':
        ctx.cancelBatch?.();
        ctx.cancelBatch = ctx.later(CARDS_BATCH_TIMEOUT_MS, () => {
          ctx.cancelBatch = null;
          applyPatch(store, { cardsBatchPending: false });
        });
        socket.emit('get_player_cards_batch', { roomId: ctx.roomId, cardIds: effect.cardIds });
        break;
      case 'cardsArrived':
        ctx.cancelBatch?.();
        ctx.cancelBatch = null;
        break;
      case 'toLobby':
        ctx.later(effect.delayMs, () => ctx.navigate(ctx.variant.lobbyPath));
        break;
      case 'refreshConfig':
        ctx.refreshConfig?.();
        break;
    }
  }
}
