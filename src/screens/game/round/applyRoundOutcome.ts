// The one place a round handler's outcome is applied: its patch reaches the store as one
// setState, then its effects run in order over the screen's socket, services and timers.
import { isRecord } from '../../../core/records';
import type { AppStoreApi, RoundContext } from './roundContext';
import { applyGameStateSynced } from './roundHandlers';
import { factsOf, type RoundHandler, type RoundOutcome } from './roundOutcome';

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

export function applyOutcome(store: AppStoreApi, ctx: RoundContext, { patch, effects, lastHandledSeq }: RoundOutcome) {
  if (Object.keys(patch).length > 0) store.setState(patch);
  if (lastHandledSeq !== undefined) ctx.memory.lastHandledSeq = lastHandledSeq;
  const { services, socket } = ctx;
  for (const effect of effects) {
    switch (effect.kind) {
      case 'sound':
        (services.sound[effect.call] as (...args: unknown[]) => void)(...effect.args);
        break;
      case 'sync':
        requestSync(store, ctx);
        break;
      case 'join':
        socket.emit('join_room', { roomId: ctx.roomId, userId: ctx.userId });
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
          store.setState({ storedCards: ids.map(String) });
        });
        break;
      }
      case 'forget':
        services[effect.storage].removeItem(effect.key);
        break;
      case 'remember':
        services.storage.setJSON(effect.key, effect.value);
        break;
      case 'haptic':
        void services.haptics.impactLight();
        break;
      case 'log':
        console[effect.level](...effect.args);
        break;
      case 'toast':
        services.notify[effect.level](effect.key ? services.t(effect.key, effect.text) : effect.text);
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
        for (const id of effect.cardIds) ctx.memory.blockedToastAt.set(id, effect.at);
        break;
      case 'manualModeOff':
        store.getState().setIsManualMode(false);
        break;
      case 'toLobby':
        ctx.later(effect.delayMs, () => ctx.navigate(ctx.variant.lobbyPath));
        break;
      case 'refreshConfig':
        ctx.refreshConfig();
        break;
    }
  }
}
