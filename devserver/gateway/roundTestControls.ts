// Test controls for the live round (POST /__test/<name>, test mode only):
//   claim-window {roomId, durationMs?}  stop the calls now and open a claim window, as a claim would
//   script-win   {roomId, cardId?}      script the balls that card still needs (a robot's card when
//                                      none is named), so it wins next; answers {cardId, userId, balls}
import type { DevContext } from '../context.ts';
import { openClaimWindow, scriptWin } from './roundClaims.ts';
import type { RoomRounds } from './roundState.ts';

const refuse = (statusCode: number, message: string) => Object.assign(new Error(message), { statusCode });

export function roundTestControls(ctx: DevContext, roundsOf: (roomId: unknown) => RoomRounds | null): void {
  const roundOf = (body: Record<string, unknown>) => {
    const rounds = roundsOf(body.roomId);
    if (!rounds) throw refuse(404, 'Room not found');
    return rounds;
  };

  ctx.testControl('claim-window', (body) => {
    const rounds = roundOf(body);
    const durationMs = body.durationMs === undefined ? rounds.room.claimWindowTimer : Number(body.durationMs);
    if (!Number.isInteger(durationMs) || durationMs < 0)
      throw refuse(400, 'durationMs must be a whole number of 0 or more');
    if (!openClaimWindow(rounds, durationMs)) throw refuse(409, 'The round is not calling balls');
    return { frozenDrawSeq: rounds.frozenSeq };
  });

  ctx.testControl('script-win', (body) => {
    const rounds = roundOf(body);
    const cardId = body.cardId === undefined ? undefined : Number(body.cardId);
    if (cardId !== undefined && !Number.isInteger(cardId)) throw refuse(400, 'cardId must be a card number');
    const win = scriptWin(rounds, cardId);
    if (!win)
      throw refuse(
        409,
        cardId === undefined ? 'No robot holds a card in this round' : 'That card is not in this round',
      );
    return win;
  });
}
