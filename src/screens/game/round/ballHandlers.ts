// A called ball: played, shown and added to the round's list once, in sequence. The draw sequence
// the controller last accepted (`lastHandledSeq`) is its only de-duplication of balls; a gap asks
// the server for the whole room.
import { ballToVoiceKey } from '../../../core/sound/voicePacks';
import { ballDrawnPatch } from '../../../core/store/liveGameSlice';
import { isRecord } from '../../../core/records';
import { isRoundOver, namesOtherRoom, readBall, readBalls, roomOf } from './roundContext';
import { NOTHING, draftOf, type RoundHandler } from './roundOutcome';

export const applyNumberCalled: RoundHandler = (s, payload, facts) => {
  if (!isRecord(payload) || namesOtherRoom(facts, roomOf(payload))) return NOTHING;
  if (payload.number === undefined || payload.number === null || Number(payload.number) === 0) return NOTHING;
  if (s.finishedGame || isRoundOver(s.result) || s.claimPending || s.claimWindowData?.isOpen) return NOTHING;

  const events = Array.isArray(payload.drawnNumbers) ? payload.drawnNumbers : null;
  const seq =
    typeof payload.sequence === 'number' && Number.isFinite(payload.sequence)
      ? payload.sequence
      : (events?.length ?? 0);
  if (seq > 0 && seq <= facts.lastHandledSeq) return NOTHING;
  const d = draftOf(s, facts);
  const gap = seq - (facts.lastHandledSeq + 1);
  d.seq = seq;

  // A number outside 1–75 is no ball: its sequence counts, nothing else happens.
  const ball = readBall(payload.number);
  if (ball === null) return d.done();

  d.sound('playBallDrawSound', { isMuted: s.isMuted, ballDrawSoundMuted: s.ballDrawSoundMuted });
  d.sound('playBallVoice', ball, s.voiceOption, { isMuted: s.isMuted, callerMuted: s.callerMuted, sequence: seq });

  const fromEvent = events && events.length > 0 ? readBalls(events) : null;
  const base = fromEvent ?? s.drawnNumbers;
  const next = base.includes(ball) || (fromEvent && !facts.variant.appendBallToEventList) ? base : [...base, ball];
  d.set(ballDrawnPatch({ number: ball, prefixed: ballToVoiceKey(ball), nextDraws: next }));
  d.sound('stopShuffleSound');

  if (gap > 0 || (seq > 1 && next.length < seq))
    d.effect({ kind: 'log', level: 'warn', args: [facts.variant.gapWarning(next.length, seq)] }, { kind: 'sync' });
  return d.done();
};
