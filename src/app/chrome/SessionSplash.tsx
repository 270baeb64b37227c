/*
 * Shows the start screen and reports when it is done. A fixed-interval timer passes progress
 * through pure tick rules, reading the socket status from the store, and schedules the finish once
 * 100 is reached. Separately, an idle-started animation loop steps and draws a canvas scene, and
 * pointer presses reach it through a shared list of bursts. Finishing hides the screen, stops the
 * loop and calls the latest callback; unmounting or hiding earlier cancels the pending work.
 */
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { Crown, Star } from 'lucide-react';
import { useAppStore } from '../../core/store/useAppStore';
import { loadNativePlugin } from '../../core/platform/nativeShell';
import { useFirstScreenIn } from '../../core/platform/useFirstScreenIn';
import { whenIdle } from '../../core/platform/whenIdle';
import { createSplashScene, drawSplashScene, frameStep, stepSplashScene, type Burst } from './splashScene';

// The animated start screen, once per browser session: progress climbs while the live
// socket connects, and ends at 100 % (sooner when connected, after a bounded wait when not).

const TICK_MS = 90;
const FINISH_DELAY_MS = 550;
/**
 * Ceiling for progress without a connection; connected ticks may pass it.
 */
const STALL_AT = 88;
/**
 * At 90 ms a tick this is a wait of about 9 s at the ceiling before the splash moves on
 * unconnected.
 */
const STALL_TICKS = 100;

type Random = () => number;
/**
 * Both ends are included as long as random stays in [0, 1): for 8 to 15, a value of 0 gives 8 and
 * 0.9999 gives 8 + 7 = 15.
 */
const wholeBetween = (random: Random, min: number, max: number) => min + Math.floor(random() * (max - min + 1));

/**
 * Carried from tick to tick. The stall field counts ticks spent waiting at the ceiling without a
 * connection and is not reset when a connection comes.
 */
export interface SplashProgress {
  progress: number;
  stall: number;
}

/** One 90 ms tick of the progress rules. */
export function advanceSplashProgress(
  state: SplashProgress,
  connected: boolean,
  random: Random = Math.random,
): SplashProgress {
  // A connected tick adds 8 to 15 and caps at 100, so from 15 it takes 6 to 11 ticks.
  if (connected) return { progress: Math.min(100, state.progress + wholeBetween(random, 8, 15)), stall: state.stall };
  // Without a connection a tick adds 3 to 7 up to the ceiling: 87 + 3 becomes 88, not 90. Arriving
  // there does not yet count as a stall tick.
  if (state.progress < STALL_AT)
    return { progress: Math.min(STALL_AT, state.progress + wholeBetween(random, 3, 7)), stall: state.stall };
  const stall = state.stall + 1;
  // Stall counts 1 to 100 hold at 88, and count 101 releases to 100. This is what bounds the wait
  // when no connection comes.
  return { progress: stall > STALL_TICKS ? 100 : STALL_AT, stall };
}

export type SplashStatusKey =
  'initializing' | 'loading_assets' | 'securing_ws' | 'connecting_socket' | 'ready_to_win' | 'offline_continue';

export function splashStatusKey(progress: number, connected: boolean): SplashStatusKey {
  // The thresholds are tested from high to low, so each later line can assume the value is below
  // the earlier ones. The connection matters from 85 up: 86 reads as connecting without a socket
  // and as securing with one.
  if (progress >= 100) return connected ? 'ready_to_win' : 'offline_continue';
  if (progress >= 85 && !connected) return 'connecting_socket';
  if (progress >= 65) return 'securing_ws';
  if (progress >= 40) return 'loading_assets';
  return 'initializing';
}

/**
 * Gives the opening status directly and later serves as the default for the translation lookup.
 * The Record type makes the compiler demand a text for each key.
 */
const STATUS_TEXT: Record<SplashStatusKey, string> = {
  initializing: 'Initializing Bingo Arena...',
  loading_assets: 'Loading Sound & Game Engines...',
  securing_ws: 'Securing Arena Protocol...',
  connecting_socket: 'Connecting to Live Game Server...',
  ready_to_win: 'Arena Connected • Ready to Win!',
  offline_continue: 'Entering Offline Mode...',
};

/**
 * When a session opens, the entry page draws this screen's first frame itself, to the same measure, and the
 * first render replaces it: the moment that drawing's animations started, read as this module loads (before
 * that render), or null when the page shows no such drawing.
 */
function pageDrawingStart(): number | null {
  if (typeof document === 'undefined') return null;
  // Optional calls cover a missing drawing and an environment without getAnimations. An animation
  // that is still pending has a null start time, so just a number is accepted below.
  const start = document.querySelector('[data-boot-splash]')?.getAnimations?.({ subtree: true })[0]?.startTime;
  return typeof start === 'number' ? start : null;
}
const drawnSince = pageDrawingStart();

/**
 * Fire and forget: the catch covers both a failed plugin load and a failed impact call, so callers
 * need not wait or handle errors.
 */
function nativeImpact(style: 'Light' | 'Medium') {
  loadNativePlugin('Haptics')
    .then((haptics) => haptics.impact({ style }))
    .catch(() => {
      /* no shell or no haptics */
    });
}

export interface SessionSplashProps {
  isVisible?: boolean;
  onFinish?: () => void;
}

export function SessionSplash({ isVisible = true, onFinish }: SessionSplashProps) {
  const { t } = useTranslation();
  // Subscribes for rendering, so the connection chip can change between ticks. The timer reads the
  // store itself instead of using this value.
  const connected = useAppStore((s) => s.socketStatus === 'connected');
  const [progress, setProgress] = useState(15);
  // Null until the first tick: the opening status is the plain text, not a catalogue lookup.
  const [statusKey, setStatusKey] = useState<SplashStatusKey | null>(null);
  const [finished, setFinished] = useState(false);
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  // A ref, because presses add to it and the animation loop reads it without needing a render.
  const burstsRef = useRef<Burst[]>([]);
  const onFinishRef = useRef(onFinish);
  // Refreshed on each render so the finish timer calls the current callback, while the timer
  // effect need not depend on it and restart.
  onFinishRef.current = onFinish;
  const rootRef = useRef<HTMLDivElement | null>(null);
  const springRef = useRef<HTMLDivElement | null>(null);
  // Its animations carry on from where the page's drawing had got, so the hand-over shows no jump; the
  // centre's spring, which the drawing holds at its first frame, plays from here.
  useLayoutEffect(() => {
    // Runs as a layout effect, before the browser paints, so the shifted animations are already in
    // place on the first painted frame.
    if (drawnSince === null) return;
    // Sharing a start time puts an animation at the same phase as the page's drawing: with a start
    // at 200 ms and the clock at 1200 ms, it continues from 1000 ms in. Just the spring element's
    // own animation is left out; those of its children are shifted too.
    for (const animation of rootRef.current?.getAnimations?.({ subtree: true }) ?? [])
      if ((animation.effect as KeyframeEffect | null)?.target !== springRef.current) animation.startTime = drawnSince;
  }, []);
  // The faint backdrop joins once the first screen has its data, so neither the title nor that
  // screen shares the link with its image.
  const backdrop = useFirstScreenIn();

  // Progress timer: starts once while visible and is never restarted.
  useEffect(() => {
    if (!isVisible) return;
    // The running state lives in this closure and React state is a copy for display, so a tick
    // does not depend on a render having happened.
    let state: SplashProgress = { progress: 15, stall: 0 };
    let finishTimer: ReturnType<typeof setTimeout> | undefined;
    const timer = setInterval(() => {
      // Read at each tick, since a value captured from the render would stay as it was when the
      // effect started.
      const isConnected = useAppStore.getState().socketStatus === 'connected';
      state = advanceSplashProgress(state, isConnected);
      setProgress(state.progress);
      setStatusKey(splashStatusKey(state.progress, isConnected));
      if (state.progress >= 100) {
        // Stopping the interval here is what makes the finish timer be scheduled once; further
        // ticks would see 100 again.
        clearInterval(timer);
        nativeImpact('Medium');
        finishTimer = setTimeout(() => {
          setFinished(true);
          onFinishRef.current?.();
        }, FINISH_DELAY_MS);
      }
    }, TICK_MS);
    return () => {
      clearInterval(timer);
      // Hiding or unmounting within the 550 ms delay drops the finish, so the callback is not
      // called.
      if (finishTimer) clearTimeout(finishTimer);
    };
  }, [isVisible]);

  // Canvas animation, while visible and not finished.
  useEffect(() => {
    if (!isVisible || finished) return;
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext?.('2d') ?? null;
    // Without a 2D context or animation frames the scene is skipped, while progress and finish go
    // on, as they run in their own effect.
    if (!canvas || !ctx || typeof requestAnimationFrame === 'undefined') return;
    let frame = 0;
    // Stays undefined until the idle work has run, which tells cleanup whether there is a resize
    // listener to remove.
    let fit: (() => void) | undefined;
    // The title and progress paint alone; the scene (its canvas sized, its objects made) joins once
    // the page is idle, so its frames never compete with the screen mounting beneath.
    const cancelStart = whenIdle(() => {
      canvas.width = window.innerWidth;
      canvas.height = window.innerHeight;
      const scene = createSplashScene(canvas.width, canvas.height);
      // The canvas follows the window; objects keep their places and the floor moves with it.
      fit = () => {
        // Canvas and scene sizes are set together so the drawing area and the scene agree. The
        // floor is 86 % of the height: 860 for a window 1000 high.
        canvas.width = scene.width = window.innerWidth;
        canvas.height = scene.height = window.innerHeight;
        scene.floor = 0.86 * scene.height;
      };
      window.addEventListener('resize', fit);
      let last = performance.now();
      const loop = (now: number) => {
        // The step follows the time since the previous frame, not a fixed amount per frame. It
        // receives the live burst list, so a press is seen by the next frame.
        stepSplashScene(scene, burstsRef.current, frameStep(now - last));
        last = now;
        drawSplashScene(ctx, scene);
        frame = requestAnimationFrame(loop);
      };
      // The first frame just records its timestamp, so the first step measures one frame interval
      // and not the gap since the idle work ran.
      frame = requestAnimationFrame((now) => {
        last = now;
        frame = requestAnimationFrame(loop);
      });
    });
    return () => {
      // Covers each stage of the start: idle work not yet run, a frame pending, or the resize
      // listener added. Cancelling frame 0 has no effect.
      cancelStart();
      cancelAnimationFrame(frame);
      if (fit) window.removeEventListener('resize', fit);
    };
  }, [isVisible, finished]);

  // Placed after the hooks, because React needs the same hooks to run in the same order on each
  // render.
  if (!isVisible || finished) return null;

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    const rect = canvasRef.current?.getBoundingClientRect();
    const native = event.nativeEvent as PointerEvent & { touches?: TouchList };
    const touch = native.touches?.[0];
    // Falls back to the first touch, then to 0, when the event carries no finite coordinate, so no
    // NaN enters the burst list.
    const clientX = Number.isFinite(event.clientX) ? event.clientX : (touch?.clientX ?? 0);
    const clientY = Number.isFinite(event.clientY) ? event.clientY : (touch?.clientY ?? 0);
    // Coordinates are made relative to the canvas: a press at clientX 120 with the canvas left
    // edge at 20 gives x 100. The newest burst goes to the front.
    burstsRef.current.unshift({
      x: clientX - (rect?.left ?? 0),
      y: clientY - (rect?.top ?? 0),
      strength: 18,
      radius: 140,
      age: 0,
    });
    nativeImpact('Light');
  };

  // Follows the key stored at the last tick, so this text can trail the connection chip by up to
  // one tick.
  const status = statusKey
    ? t(`splash.${statusKey}`, { defaultValue: STATUS_TEXT[statusKey] })
    : STATUS_TEXT.initializing;
  const chipDot = connected ? 'bg-emerald-400' : 'bg-amber-400 animate-ping';

  return (
    <div
      ref={rootRef}
      className="fixed inset-0 z-[99999] select-none overflow-hidden bg-[radial-gradient(circle_at_50%_35%,#1e1b4b_0%,#0b1022_55%,#020617_100%)] text-white"
      style={{ touchAction: 'none' }}
      onPointerDown={onPointerDown}
      data-testid="session-splash"
    >
      {backdrop && <div className="absolute inset-0 bg-[url('/splash.png')] bg-cover bg-center opacity-10" />}
      <div className="absolute left-1/2 top-1/2 h-[160vmax] w-[160vmax] -translate-x-1/2 -translate-y-1/2 animate-[spin_40s_linear_infinite] bg-[repeating-conic-gradient(from_0deg,rgba(251,191,36,0.08)_0deg_8deg,transparent_8deg_24deg)]" />
      <canvas ref={canvasRef} className="absolute inset-0 h-full w-full" />
      <div className="pointer-events-none absolute inset-0 flex flex-col items-center justify-between px-6 py-10">
        <div className="animate-drop-in">
          <div className="flex items-center gap-2 rounded-full border border-amber-400/40 bg-slate-900/60 px-4 py-1.5 text-[10px] font-bold tracking-widest text-amber-200">
            <Crown size={14} className="text-amber-400" aria-hidden="true" />
            {t('splash.tagline', { defaultValue: "ETHIOPIA'S #1 LIVE MULTIPLAYER BINGO" })}
            <span className="h-2 w-2 animate-pulse rounded-full bg-emerald-400" />
          </div>
        </div>

        <div ref={springRef} className="flex animate-spring-grow flex-col items-center text-center">
          <div className="relative mb-4 flex h-28 w-28 animate-bob flex-col items-center justify-center rounded-full border-4 border-yellow-200 bg-gradient-to-br from-yellow-300 via-amber-400 to-amber-600 text-slate-900 shadow-[0_0_40px_rgba(251,191,36,0.5)]">
            <Crown size={20} aria-hidden="true" />
            <span className="text-4xl font-black leading-none">B</span>
            <span className="flex gap-0.5" aria-hidden="true">
              {[0, 1, 2, 3, 4].map((i) => (
                <Star key={i} size={8} fill="currentColor" />
              ))}
            </span>
          </div>
          <h1 className="text-3xl font-black tracking-wide text-amber-300 drop-shadow">TAVIRO BINGO</h1>
          <div className="mt-2 flex items-center gap-3 text-xs tracking-[0.3em] text-amber-100/80">
            <span className="h-px w-8 bg-amber-300/50" />
            {t('splash.brand_sub', { defaultValue: 'ታቪሮ ቢንጎ • VIP ARENA' })}
            <span className="h-px w-8 bg-amber-300/50" />
          </div>
          <div className="mt-4 flex items-center gap-2 rounded-full bg-slate-900/70 px-3 py-1 text-[10px] font-bold tracking-widest">
            <span className={`h-2 w-2 rounded-full ${chipDot}`} />
            {connected
              ? t('splash.server_connected', { defaultValue: 'LIVE SERVER CONNECTED' })
              : t('splash.server_connecting', { defaultValue: 'CONNECTING TO SERVER...' })}
          </div>
          <p className="mt-3 text-xs text-slate-300">
            {t('splash.tap_hint', { defaultValue: 'Tap anywhere to bounce balls!' })}
          </p>
        </div>

        <div className="w-full max-w-md animate-rise-in">
          <div className="mb-2 flex items-center justify-between text-xs">
            <span className="flex items-center gap-2" data-testid="splash-status">
              <span className={`h-2 w-2 rounded-full ${connected ? 'bg-emerald-400' : 'bg-amber-400 animate-ping'}`} />
              {status}
            </span>
            <span className="font-mono font-bold text-amber-300" data-testid="splash-progress">
              {progress}%
            </span>
          </div>
          <div className="h-2.5 w-full overflow-hidden rounded-full bg-slate-800">
            <div
              className="h-full rounded-full bg-gradient-to-r from-amber-500 via-yellow-300 to-amber-500 bg-[length:200%_100%] animate-pulse"
              style={{ width: `${progress}%`, transition: 'width 0.15s ease-out' }}
            />
          </div>
          <p className="mt-3 text-center text-[10px] text-slate-500">
            {t('splash.footer', { defaultValue: 'Taviro Bingo Entertainment • Real-Time Multiplayer Arena' })}
          </p>
        </div>
      </div>
    </div>
  );
}
