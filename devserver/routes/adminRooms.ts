/*
 * Serves the operator's endpoints for listing, creating, changing, resetting and deleting game
 * rooms. The body of a create or update first goes through `roomBodyProblem`, and only if that
 * finds nothing does `apply` copy the fields onto the record, so a refused request changes no
 * room. Records live in `ctx.state.rooms` and running rounds in `ctx.gameRooms`, which may be
 * absent; `consoleRoom` joins the two for the reply. Each write ends by calling `changed()` on the
 * gateway, after the records are in their final state.
 */
import type { FastifyReply } from 'fastify';
import { PATTERN_CATALOG } from '../../src/core/engine/patternCatalog.ts';
import type { DevArea, DevContext } from '../context.ts';
import { refundOpen } from '../gateway/roundReservations.ts';
import { reset } from '../gateway/rounds.ts';
import { playerCountOf, statusOf } from '../gateway/roundState.ts';
import { summary } from '../gateway/roundViews.ts';
import type { RoomRecord, RoomType } from '../state.ts';
import { requireAdmin } from '../tokens.ts';
import { bodyOf, isRecord, type UnknownRecord } from '../records.ts';

// The operator's rooms. Every write is checked here as strictly as the console checks it, since
// a request may come from anywhere; the gateway then runs the room and tells the lobbies.

const refuse = (reply: FastifyReply, status: number, message: string) =>
  reply.code(status).send({ success: false, message });

const ROOM_TYPES: readonly RoomType[] = ['classic', 'fast', 'bonus'];
/**
 * The values a body may give for `status`. They are checked but not stored: `apply` does not copy
 * the field, and the console is shown the live round's status.
 */
const HAND_STATUSES = ['waiting', 'starting', 'playing'];
const FAST_PATTERNS = ['anyLine', 'anyTwoLine'];
/**
 * `field` is the name in the request, which can differ from the record's: `countdownDuration` is
 * stored as `countdownSeconds`. `label` and `unit` only serve the message, and `largest` is itself
 * still allowed.
 */
const TIMERS = [
  { field: 'countdownDuration', label: 'Countdown', unit: 'seconds', largest: 4294967295 },
  { field: 'nextgamecountdown', label: 'Next Game CD', unit: 'seconds', largest: 4294967295 },
  { field: 'ballIntervalMs', label: 'Ball Interval', unit: 'ms', largest: 2147483647 },
  { field: 'claimWindowTimer', label: 'Claim Window', unit: 'ms', largest: 2147483647 },
] as const;
/**
 * Zero passes this check. Whether a stake or prize must be above zero depends on the kind of room
 * and is decided at the end of `roomBodyProblem`.
 */
const MONEY = ['winAmount', 'nextGameFixWinAmount', 'nextStakeAmount', 'stakeAmount'] as const;
const COUNTS = ['maxCardsPerUser', 'numberOfPlayers'] as const;
/**
 * These names are the same in the request and on the record, so `apply` copies them in a loop. A
 * name added here is both checked and written.
 */
const SWITCHES = ['isFixedWinAmount', 'autoCycle', 'autoRecreate', 'frozen'] as const;
/**
 * Accepts 00:00 to 23:59 with two digits on each side, so "9:30" and "24:00" both fail.
 */
const HHMM = /^(?:[01]\d|2[0-3]):[0-5]\d$/;

/**
 * An explicit null counts as present, so it goes on to the type checks and is not treated as a
 * field left out.
 */
const present = (body: UnknownRecord, key: string) => body[key] !== undefined;
/**
 * Refuses numbers sent as text, such as "10", as well as NaN and infinity.
 */
const numeric = (value: unknown) => typeof value === 'number' && Number.isFinite(value);

/**
 * Every field is optional, and unknown ones are not reported. The accepted object is later stored
 * whole.
 */
function scheduleProblem(value: unknown): string | null {
  if (!isRecord(value)) return 'bonusSchedule must be an object';
  if (value.enabled !== undefined && typeof value.enabled !== 'boolean')
    return 'bonusSchedule.enabled must be true or false';
  if (value.timezone !== undefined && typeof value.timezone !== 'string')
    return 'bonusSchedule.timezone must be a text';
  if (value.windows !== undefined) {
    if (!Array.isArray(value.windows)) return 'bonusSchedule.windows must be a list';
    for (const w of value.windows) {
      if (!isRecord(w)) return 'Each window must have openTime and closeTime';
      // A missing or empty time is allowed. Each time is checked on its own, so a window from
      // 22:00 to 02:00 passes.
      for (const edge of [w.openTime, w.closeTime])
        if (edge !== undefined && edge !== '' && !(typeof edge === 'string' && HHMM.test(edge)))
          return 'Window times must be HH:MM in UTC';
    }
  }
  const games = value.maxGamesPerWindow;
  if (games !== undefined && !(Number.isInteger(games) && (games as number) >= 0 && (games as number) <= 100))
    return 'Max Games Per Window must be a whole number from 0 to 100';
  return null;
}

/** The first problem of a create or update body, or null. `room` is the stored room for an update. */
export function roomBodyProblem(body: UnknownRecord, room: RoomRecord | null): string | null {
  // An update is judged by the stored type, since its body may leave the type out and may not
  // change it. The pattern, schedule and money rules below all depend on this value.
  const type: unknown = room ? room.roomType : body.roomType;
  if (!ROOM_TYPES.includes(type as RoomType)) return 'roomType must be classic, fast or bonus';
  if (room && present(body, 'roomType') && body.roomType !== room.roomType)
    return 'roomType cannot change after creation';
  // Only timers that were sent are checked. `Number.isInteger` also turns away text, so "30" is
  // refused while 30 passes.
  for (const { field, label, unit, largest } of TIMERS) {
    if (!present(body, field)) continue;
    const n = body[field];
    if (!(Number.isInteger(n) && (n as number) >= 1 && (n as number) <= largest))
      return `${label} must be a whole number of ${unit} from 1 to ${largest}`;
  }
  for (const key of MONEY)
    if (present(body, key) && !(numeric(body[key]) && (body[key] as number) >= 0))
      return `${key} must be a number of 0 or more`;
  for (const key of COUNTS)
    if (present(body, key) && !(Number.isInteger(body[key]) && (body[key] as number) >= 0))
      return `${key} must be a whole number of 0 or more`;
  for (const key of SWITCHES)
    if (present(body, key) && typeof body[key] !== 'boolean') return `${key} must be true or false`;
  if (present(body, 'frozenMessage') && typeof body.frozenMessage !== 'string') return 'frozenMessage must be a text';
  if (present(body, 'status') && !HAND_STATUSES.includes(body.status as string))
    return 'status must be waiting, starting or playing';
  if (present(body, 'winPattern')) {
    const key = body.winPattern;
    if (typeof key !== 'string' || !PATTERN_CATALOG[key]) return 'Unknown win pattern';
    // Fast rooms accept a subset of the catalog, so a pattern that is valid for a classic room can
    // still be refused here.
    if (type === 'fast' && !FAST_PATTERNS.includes(key)) return 'Fast rooms play Any Line or Any 2 Lines';
  }
  if (present(body, 'bonusSchedule')) {
    // The type is checked before the content, so even a well-formed schedule is refused for a
    // classic or fast room.
    if (type !== 'bonus') return 'Only bonus rooms have a schedule';
    const problem = scheduleProblem(body.bonusSchedule);
    if (problem) return problem;
  }
  // An update that touches no money (the freeze switch) is not held to the money rules.
  if (room && !['stakeAmount', 'winAmount', 'isFixedWinAmount'].some((key) => present(body, key))) return null;
  // From here on the rules judge the room as it would be after the write: the sent value if there
  // is one, otherwise the stored one. Sending only `winAmount: 0` to a fixed bonus room is
  // refused, although the body does not mention `isFixedWinAmount`.
  const fixed = present(body, 'isFixedWinAmount') ? body.isFixedWinAmount === true : (room?.isFixedWinAmount ?? false);
  // A create without a stake ends up with NaN, which fails every comparison and so gets the same
  // message as a stake of 0.
  const stake = present(body, 'stakeAmount')
    ? (body.stakeAmount as number)
    : room
      ? Number(room.stakeAmount)
      : Number.NaN;
  const win = present(body, 'winAmount') ? (body.winAmount as number) : room ? room.winAmount : Number.NaN;
  if (type === 'bonus') {
    // Written as `!(win > 0)` and not `win <= 0`, because the second form would let NaN through. A
    // fixed room needs a prize but no stake; a calculated one needs a stake but no prize.
    if (fixed && !(win > 0)) return 'Fixed bonus room requires a positive win amount (sponsored prize)';
    if (!fixed && !(stake > 0)) return 'Calculated bonus room requires a positive stake amount';
  } else if (!(stake > 0)) return 'Stake amount must be a positive number';
  return null;
}

/** The room as the console reads it: the record, its live round and the console's own names. */
function consoleRoom(ctx: DevContext, room: RoomRecord): UnknownRecord {
  // There may be no live round, or no gateway at all. The stored status and a player count of 0
  // are then shown.
  const rounds = ctx.gameRooms?.roundsOf(room.roomId);
  // The summary is spread first so that the fields after it win where both have the same name.
  // Settings the record lacks get a default: the next-game countdown falls back to the normal one,
  // and `autoCycle` is on except in fast rooms.
  return {
    ...(rounds ? summary(rounds) : {}),
    _id: room._id,
    roomId: room.roomId,
    gameId: room.gameId,
    stakeAmount: room.stakeAmount,
    roomType: room.roomType,
    status: rounds ? statusOf(rounds) : room.status,
    winAmount: room.winAmount,
    isFixedWinAmount: room.isFixedWinAmount,
    numberOfPlayers: rounds ? playerCountOf(rounds) : 0,
    maxCardsPerUser: room.maxCardsPerUser,
    winPattern: room.winPattern,
    frozen: room.frozen,
    frozenMessage: room.frozenMessage,
    countdownDuration: room.countdownSeconds,
    nextgamecountdown: room.nextgamecountdown ?? room.countdownSeconds,
    ballIntervalMs: room.numberCallInterval,
    claimWindowTimer: room.claimWindowTimer,
    autoCycle: room.autoCycle ?? room.roomType !== 'fast',
    autoRecreate: room.autoRecreate ?? true,
    nextGameFixWinAmount: room.nextGameFixWinAmount ?? 0,
    nextStakeAmount: room.nextStakeAmount ?? 0,
    ...(room.bonusSchedule ? { bonusSchedule: room.bonusSchedule } : {}),
    ...(room.createdBy ? { createdBy: room.createdBy } : {}),
  };
}

/** Writes the checked body onto the record, in the stand-in's own field names. */
function apply(room: RoomRecord, body: UnknownRecord): void {
  // This is a type assertion and converts nothing; it holds only because `roomBodyProblem` has
  // already checked the field.
  const n = (key: string) => body[key] as number;
  if (present(body, 'stakeAmount')) room.stakeAmount = n('stakeAmount');
  if (present(body, 'winAmount')) room.winAmount = n('winAmount');
  if (present(body, 'maxCardsPerUser')) room.maxCardsPerUser = n('maxCardsPerUser');
  if (present(body, 'winPattern')) room.winPattern = body.winPattern as string;
  if (present(body, 'countdownDuration')) room.countdownSeconds = n('countdownDuration');
  if (present(body, 'nextgamecountdown')) room.nextgamecountdown = n('nextgamecountdown');
  if (present(body, 'ballIntervalMs')) room.numberCallInterval = n('ballIntervalMs');
  if (present(body, 'claimWindowTimer')) room.claimWindowTimer = n('claimWindowTimer');
  // Either timing alone sets the mark, and nothing here clears it again.
  if (present(body, 'ballIntervalMs') || present(body, 'claimWindowTimer')) room.ownTimings = true;
  if (present(body, 'nextGameFixWinAmount')) room.nextGameFixWinAmount = n('nextGameFixWinAmount');
  if (present(body, 'nextStakeAmount')) room.nextStakeAmount = n('nextStakeAmount');
  for (const key of SWITCHES) if (present(body, key)) room[key] = body[key] as boolean;
  if (present(body, 'frozenMessage')) room.frozenMessage = body.frozenMessage as string;
  // Replaces the whole schedule without merging, so windows left out of the request are lost.
  if (present(body, 'bonusSchedule')) room.bonusSchedule = body.bonusSchedule as UnknownRecord;
  // The closing rules read the values just written and must stay after the copies. Moved above the
  // loop over the switches, this line would be undone by a request with `autoCycle: true`.
  if (room.roomType === 'fast') room.autoCycle = false;
  // A fixed bonus room pays its sponsored prize, which is what the rounds pay in a bonus room.
  if (room.roomType === 'bonus' && room.isFixedWinAmount) room.bonusAmount = room.winAmount;
}

export const adminRoomRoutes: DevArea = (app, ctx) => {
  const guard = { preHandler: requireAdmin(ctx.tokens) };
  // Tries the map key first, then searches by `_id`. For rooms made here both are the same, so the
  // search matters only where they differ.
  const roomOf = (id: string) => ctx.state.rooms.get(id) ?? [...ctx.state.rooms.values()].find((r) => r._id === id);
  // A counter of its own rather than the number of rooms, so deleting a room does not lead to its
  // id being used again.
  const created = () => ctx.state.area('admin-rooms-created', () => ({ count: 0 }));

  app.get('/api/v1/gamerooms', guard, async () => {
    const rooms = [...ctx.state.rooms.values()].map((room) => consoleRoom(ctx, room));
    return { success: true, rooms };
  });

  // The keys listed here are the ones `roomBodyProblem` looks up for `winPattern`.
  app.get('/api/v1/gamerooms/patterns', guard, async () => ({
    success: true,
    patterns: Object.entries(PATTERN_CATALOG).map(([key, p]) => ({ key, english: p.english, amharic: p.amharic })),
  }));

  app.post('/api/v1/gamerooms', guard, async (request, reply) => {
    const body = bodyOf(request);
    const problem = roomBodyProblem(body, null);
    if (problem) return refuse(reply, 400, problem);
    const type = body.roomType as RoomType;
    // Raised only after the body has passed, so refused requests use up no number. The first
    // classic room with a stake of 70 becomes classic-70-n1.
    const seq = ++created().count;
    const roomId = `${type}-${String(body.stakeAmount)}-n${seq}`;
    const fast = type === 'fast';
    // Starts from a complete set of defaults, so fields left out of the body still have a value.
    // The default pattern depends on the type because 'anyFourLines' is not allowed in a fast
    // room.
    const room: RoomRecord = {
      _id: roomId,
      roomId,
      gameId: `${roomId}-g1`,
      name: `${type} ${String(body.stakeAmount)} ETB`,
      stakeAmount: 0,
      roomType: type,
      status: 'waiting',
      winAmount: 0,
      isFixedWinAmount: false,
      maxCardsPerUser: 0,
      winPattern: fast ? 'anyLine' : 'anyFourLines',
      bonusEnabled: false,
      bonusAmount: 0,
      bonusDescription: '',
      frozen: false,
      frozenMessage: '',
      numberCallInterval: fast ? 1500 : 3500,
      claimWindowTimer: 2000,
      countdownSeconds: 30,
      cardPool: fast ? 'fast' : 'standard',
      // The creator is whoever signed the request, never a field of the body.
      createdBy: request.user!._id,
    };
    // The body is applied before the record enters the map, so a room is never listed with its
    // defaults.
    apply(room, body);
    ctx.state.rooms.set(roomId, room);
    // Called after the record is stored, since the gateway could not find the new room any
    // earlier.
    ctx.gameRooms?.changed();
    return reply.code(201).send({ success: true, room: consoleRoom(ctx, room) });
  });

  app.put<{ Params: { id: string } }>('/api/v1/gamerooms/:id', guard, async (request, reply) => {
    const room = roomOf(request.params.id);
    // Must come before the body check: `roomBodyProblem` takes a null room to mean a create and
    // would apply the wrong rules.
    if (!room) return refuse(reply, 404, 'Game room not found');
    const body = bodyOf(request);
    const problem = roomBodyProblem(body, room);
    if (problem) return refuse(reply, 400, problem);
    // The console may send these two back with the rest of the room. They are left out because
    // both describe the live round and are not settings.
    const { status: _status, numberOfPlayers: _players, ...rest } = body;
    // Changes the stored record in place, so fields not sent keep their values.
    apply(room, rest);
    ctx.gameRooms?.changed();
    return { success: true, room: consoleRoom(ctx, room) };
  });

  app.post<{ Params: { id: string } }>('/api/v1/gamerooms/:id/reset', guard, async (request, reply) => {
    const room = roomOf(request.params.id);
    if (!room) return refuse(reply, 404, 'Game room not found');
    const rounds = ctx.gameRooms?.roundsOf(room.roomId);
    // Refunds open reservations, clears the holdings and moves the room on to a new game id. A
    // room without a live round has nothing to reset, and the request still succeeds.
    if (rounds) reset(rounds);
    ctx.gameRooms?.changed();
    return { success: true, message: 'Game room reset successfully' };
  });

  app.delete<{ Params: { id: string } }>('/api/v1/gamerooms/:id', guard, async (request, reply) => {
    const room = roomOf(request.params.id);
    if (!room) return refuse(reply, 404, 'Game room not found');
    const rounds = ctx.gameRooms?.roundsOf(room.roomId);
    // Must come first: the round still knows who reserved cards, and once the gateway forgets the
    // room the stakes could no longer be returned from it.
    if (rounds) refundOpen(rounds);
    ctx.gameRooms?.forget(room.roomId);
    // Deletes by `roomId`, the map's key, because the id in the request may have matched on `_id`
    // instead.
    ctx.state.rooms.delete(room.roomId);
    // Comes last, when both the round and the record are gone, so the gateway acts on a list
    // without this room.
    ctx.gameRooms?.changed();
    return { success: true, message: 'Game room deleted successfully' };
  });
};
