import type { FastifyReply } from 'fastify';
import type { DevArea } from '../context.ts';
import { publicConfig } from '../publicConfig.ts';
import { requireAdmin } from '../tokens.ts';
import { bonusWindowControls } from '../gateway/bonusWindows.ts';
import {
  GAMEPLAY_KEYS,
  botPacing,
  followGameplay,
  gameplayOf,
  gameplayProblem,
  pacingProblem,
  saveStakeSetting,
  stakeSettingProblem,
} from '../gateway/gameplay.ts';
import { bodyOf, type UnknownRecord } from '../records.ts';

// The operator's gameplay settings, robot pacing and per-stake bonus and robot settings (the stake
// list itself is served with the commission, from the same records). The gameplay keys live in the
// configuration record, so the public configuration and the sockets' settings carry them at once;
// rounds read them as each new round starts.

const refuse = (reply: FastifyReply, message: string) => reply.code(400).send({ success: false, message });

export const adminGameplayRoutes: DevArea = (app, ctx) => {
  const guard = { preHandler: requireAdmin(ctx.tokens) };
  const config = () => ctx.state.area<UnknownRecord>('config', publicConfig);

  app.get('/api/v1/settings', guard, async () => ({ success: true, data: gameplayOf(config()) }));

  app.post('/api/v1/settings', guard, async (request, reply) => {
    const body = bodyOf(request);
    const problem = gameplayProblem(body);
    if (problem) return refuse(reply, problem);
    const record = config();
    for (const key of GAMEPLAY_KEYS) if (body[key] !== undefined) record[key] = body[key];
    // Rooms not in play take the new pace now, so the console shows it; a round in play keeps its own.
    for (const room of ctx.state.rooms.values()) {
      const phase = ctx.gameRooms?.roundsOf(room.roomId)?.phase;
      if (phase === 'waiting' || phase === 'starting') followGameplay(room, record);
    }
    const settings = gameplayOf(record);
    ctx.pushEvent('settings', settings);
    return { success: true, message: 'Settings updated successfully', data: settings };
  });

  app.get('/api/v1/bot-pacing', guard, async () => ({ success: true, data: { ...botPacing(ctx.state) } }));

  app.put('/api/v1/bot-pacing', guard, async (request, reply) => {
    const body = bodyOf(request);
    const problem = pacingProblem(body);
    if (problem) return refuse(reply, problem);
    Object.assign(botPacing(ctx.state), {
      maxCardsPerTick: body.maxCardsPerTick,
      delayMs: body.delayMs,
      verboseLogging: body.verboseLogging,
    });
    return { success: true, data: { ...botPacing(ctx.state) } };
  });

  app.post('/api/v1/stake-bonus', guard, async (request, reply) => {
    const body = bodyOf(request);
    const problem = stakeSettingProblem(body);
    if (problem) return refuse(reply, problem);
    const setting = saveStakeSetting(ctx.state, body);
    ctx.gameRooms?.changed();
    return { success: true, data: setting };
  });

  bonusWindowControls(ctx);
};
