// The lobby side of the gateway: the room list with its counters and the gameplay settings, a
// push of the list to every socket whenever a room card would change (status, players, prize),
// and the house robots that keep some rooms busy so a lobby always has countdowns and rounds in
// play. Countdown ticks themselves come from each room's rounds.
import type { DevState, UserRecord } from '../state.ts';
import { seedFinishedRooms } from '../seed.ts';
import { randomInt, shuffle } from '../random.ts';
import type { GameClock } from './clock.ts';
import { OP, jsonFrame } from './codec.ts';
import { stakeAllowsRobots } from './gameplay.ts';
import { followBonusSchedules } from './bonusWindows.ts';
import { reserveRandom } from './rounds.ts';
import type { GatewayControls, RoomRounds } from './roundState.ts';
import { counterTick, summary } from './roundViews.ts';

const TICK_MS = 1000;
/** Seconds a house room rests between a finished round and the next robot taking a card. */
const HOUSE_REST_TICKS = 20;
/** While a house room counts down, another robot sits down this often (seconds). */
const HOUSE_JOIN_TICKS = 15;

export interface LobbyDeps {
  state: DevState;
  clock: GameClock;
  controls: GatewayControls;
  config: () => Record<string, unknown>;
  rounds: () => RoomRounds[];
  toAll: (frame: Buffer) => void;
}

export interface Lobby {
  /** The ROOM_LIST answer to `requestInitialData`: rooms, counters and settings. */
  initialData(settingKeys: readonly string[]): Buffer;
  /** Sends the room list to every socket when it differs from the last one sent. */
  pushIfChanged(): void;
  /** Starts the once-a-second work (house robots, the list push); idempotent. */
  start(): void;
}

interface HouseRoom {
  restLeft: number;
  countingFor: number;
}

export function createLobby(deps: LobbyDeps): Lobby {
  const { state, clock, controls } = deps;
  const house = new Map<string, HouseRoom>();
  let lastSent: string | null = null;
  let started = false;

  const roomList = () => [...deps.rounds().map(summary), ...seedFinishedRooms()];

  function counters(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const r of deps.rounds()) {
      const tick = counterTick(r);
      out[`counter${r.room.roomId}`] = tick;
      out[r.room.roomId] = tick;
    }
    return out;
  }

  function pushIfChanged(): void {
    const rooms = roomList();
    const text = JSON.stringify(rooms);
    if (text === lastSent) return;
    lastSent = text;
    deps.toAll(jsonFrame(OP.ROOM_UPDATE, { rooms }));
  }

  const robotsOn = () => controls.robotsEnabled && deps.config().robotEnabledGlobal !== false;
  const robots = (): UserRecord[] => [...state.users.values()].filter((u) => u.role === 'robot');

  function seat(rounds: RoomRounds, robot: UserRecord | undefined): void {
    if (!robot) return;
    // A refusal (no money, no free card) just leaves the seat empty this time.
    reserveRandom(rounds, robot, randomInt(state.random, 1, Math.min(2, rounds.room.maxCardsPerUser)), null, 'auto');
  }

  function houseWork(): void {
    if (!robotsOn()) return;
    for (const rounds of deps.rounds()) {
      if (!rounds.room.houseRobots || rounds.room.frozen || !stakeAllowsRobots(state, rounds.room)) continue;
      let entry = house.get(rounds.room.roomId);
      if (!entry) house.set(rounds.room.roomId, (entry = { restLeft: 0, countingFor: 0 }));
      if (rounds.phase === 'waiting') {
        entry.countingFor = 0;
        if (entry.restLeft > 0) entry.restLeft -= 1;
        else {
          entry.restLeft = HOUSE_REST_TICKS;
          seat(rounds, shuffle(state.random, robots())[0]);
        }
      } else if (rounds.phase === 'starting') {
        entry.countingFor += 1;
        if (entry.countingFor % HOUSE_JOIN_TICKS === 0) {
          const seated = new Set([...rounds.holdings.values()].map((h) => h.userId));
          seat(
            rounds,
            shuffle(state.random, robots()).find((r) => !seated.has(r._id)),
          );
        }
      }
    }
  }

  function tick(): void {
    followBonusSchedules(state);
    houseWork();
    pushIfChanged();
    clock.after(TICK_MS, tick);
  }

  return {
    initialData(settingKeys) {
      const config = deps.config();
      const settings = Object.fromEntries(settingKeys.map((key) => [key, config[key]]));
      return jsonFrame(OP.ROOM_LIST, { rooms: roomList(), counters: counters(), settings });
    },
    pushIfChanged,
    start() {
      if (started) return;
      started = true;
      lastSent = JSON.stringify(roomList());
      tick();
    },
  };
}
