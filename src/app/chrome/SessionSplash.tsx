import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { Crown, Star } from 'lucide-react';
import { useAppStore } from '../../core/store/useAppStore';
import { loadNativePlugin } from '../../core/platform/nativeShell';

// The animated start screen, once per browser session: progress climbs while the live
// socket connects, and ends at 100 % (sooner when connected, after a bounded wait when not).

const TICK_MS = 90;
const FINISH_DELAY_MS = 550;
const STALL_AT = 88;
const STALL_TICKS = 100;
const FRAME_MS = 16.67;
const MAX_STEP = 1.8;
const DAMPING = 0.988;
const GRAVITY = 0.36;
const RESTITUTION = 0.76;

type Random = () => number;
const between = (random: Random, min: number, max: number) => min + random() * (max - min);
const wholeBetween = (random: Random, min: number, max: number) => min + Math.floor(random() * (max - min + 1));

export interface SplashProgress {
  progress: number;
  stall: number;
}

/** One 90 ms tick of the progress rules. */
export function advanceSplashProgress(state: SplashProgress, connected: boolean, random: Random = Math.random): SplashProgress {
  if (connected) return { progress: Math.min(100, state.progress + wholeBetween(random, 8, 15)), stall: state.stall };
  if (state.progress < STALL_AT) return { progress: Math.min(STALL_AT, state.progress + wholeBetween(random, 3, 7)), stall: state.stall };
  const stall = state.stall + 1;
  return { progress: stall > STALL_TICKS ? 100 : STALL_AT, stall };
}

export type SplashStatusKey = 'initializing' | 'loading_assets' | 'securing_ws' | 'connecting_socket' | 'ready_to_win' | 'offline_continue';

export function splashStatusKey(progress: number, connected: boolean): SplashStatusKey {
  if (progress >= 100) return connected ? 'ready_to_win' : 'offline_continue';
  if (progress >= 85 && !connected) return 'connecting_socket';
  if (progress >= 65) return 'securing_ws';
  if (progress >= 40) return 'loading_assets';
  return 'initializing';
}

const STATUS_TEXT: Record<SplashStatusKey, string> = {
  initializing: 'Initializing Bingo Arena...',
  loading_assets: 'Loading Sound & Game Engines...',
  securing_ws: 'Securing Arena Protocol...',
  connecting_socket: 'Connecting to Live Game Server...',
  ready_to_win: 'Arena Connected • Ready to Win!',
  offline_continue: 'Entering Offline Mode...',
};

export const SPLASH_BALLS = [
  { letter: 'B', number: 8, color: '#E11D48', shadow: '#881337' },
  { letter: 'I', number: 21, color: '#F59E0B', shadow: '#78350F' },
  { letter: 'N', number: 15, color: '#10B981', shadow: '#064E3B' },
  { letter: 'G', number: 10, color: '#3B82F6', shadow: '#1E3A8A' },
  { letter: 'O', number: 9, color: '#8B5CF6', shadow: '#4C1D95' },
  { letter: '★', number: 77, color: '#FBBF24', shadow: '#92400E' },
  { letter: 'H', number: 42, color: '#22C55E', shadow: '#14532D' },
];

interface Ball {
  letter: string;
  number: number;
  color: string;
  shadow: string;
  x: number;
  y: number;
  vx: number;
  vy: number;
  rotation: number;
  spin: number;
}
interface Sparkle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  size: number;
  alpha: number;
  phase: number;
}
interface Coin {
  x: number;
  y: number;
  speed: number;
  angle: number;
  spin: number;
  size: number;
}
export interface Burst {
  x: number;
  y: number;
  strength: number;
  radius: number;
  age: number;
}
export interface SplashScene {
  width: number;
  height: number;
  radius: number;
  floor: number;
  balls: Ball[];
  sparkles: Sparkle[];
  coins: Coin[];
}

export function createSplashScene(width: number, height: number, random: Random = Math.random): SplashScene {
  const narrow = width < 600;
  const radius = Math.min(36, Math.max(24, 0.055 * width));
  const chosen = SPLASH_BALLS.slice(0, narrow ? 5 : 7);
  const balls = chosen.map((ball, k) => ({
    ...ball,
    x: (width / (chosen.length + 1)) * (k + 1) + between(random, -10, 10),
    y: 0.72 * height - between(random, 0, 100),
    vx: between(random, -2, 2),
    vy: -between(random, 3, 9),
    rotation: between(random, 0, Math.PI * 2),
    spin: between(random, -0.035, 0.035),
  }));
  const sparkles = Array.from({ length: narrow ? 16 : 28 }, () => ({
    x: between(random, 0, width),
    y: between(random, 0, height),
    vx: between(random, -0.35, 0.35),
    vy: -between(random, 0.3, 1.3),
    size: between(random, 1.2, 4),
    alpha: between(random, 0.3, 1),
    phase: between(random, 0, Math.PI),
  }));
  const coins = Array.from({ length: narrow ? 5 : 8 }, () => ({
    x: between(random, 0, width),
    y: between(random, 0, 0.7 * height),
    speed: between(random, 0.3, 0.8),
    angle: between(random, 0, Math.PI * 2),
    spin: between(random, -0.02, 0.02),
    size: between(random, 14, 22),
  }));
  return { width, height, radius, floor: 0.86 * height, balls, sparkles, coins };
}

/** Time step in 60 Hz frames, bounded so a long pause moves nothing far. */
export function frameStep(elapsedMs: number): number {
  return Math.min(MAX_STEP, Math.max(0, elapsedMs) / FRAME_MS);
}

/** Advances the scene by dt frames; bursts are aged and pruned in place. */
export function stepSplashScene(scene: SplashScene, bursts: Burst[], dt: number): void {
  const { width: W, height: H, floor, radius: r } = scene;
  for (const s of scene.sparkles) {
    s.x += s.vx * dt;
    s.y += s.vy * dt;
    s.phase += 0.05 * dt;
    if (s.y < -10) s.y = H + 10;
    if (s.x < -10) s.x = W + 10;
    else if (s.x > W + 10) s.x = -10;
  }
  for (const c of scene.coins) {
    c.y += c.speed * dt;
    c.angle += c.spin * dt;
    if (c.y > floor + 50) c.y = -30;
  }
  for (let i = bursts.length - 1; i >= 0; i--) {
    const burst = bursts[i]!;
    burst.age += dt;
    for (const ball of scene.balls) {
      const dx = ball.x - burst.x;
      const dy = ball.y - burst.y;
      const d = Math.hypot(dx, dy);
      if (d < burst.radius && d > 1) {
        const push = (1 - d / burst.radius) * burst.strength;
        ball.vx += (dx / d) * push;
        ball.vy += (dy / d) * push - 6;
      }
    }
    if (burst.age > 15) bursts.splice(i, 1);
  }
  for (const ball of scene.balls) {
    ball.vy += GRAVITY * dt;
    ball.vx *= DAMPING;
    ball.vy *= DAMPING;
    ball.x += ball.vx * dt;
    ball.y += ball.vy * dt;
    ball.rotation += ball.spin * dt;
    if (ball.y + r > floor) {
      ball.y = floor - r;
      ball.vy = -ball.vy * RESTITUTION;
      ball.vx *= 0.94;
      ball.spin = 0.05 * ball.vx;
    }
    if (ball.x - r < 10) {
      ball.x = 10 + r;
      ball.vx = -ball.vx * RESTITUTION;
    } else if (ball.x + r > W - 10) {
      ball.x = W - 10 - r;
      ball.vx = -ball.vx * RESTITUTION;
    }
  }
}

function drawSplashScene(ctx: CanvasRenderingContext2D, scene: SplashScene): void {
  const { floor, radius: r } = scene;
  ctx.clearRect(0, 0, scene.width, scene.height);
  for (const s of scene.sparkles) {
    ctx.fillStyle = `rgba(251, 191, 36, ${Math.min(1, Math.max(0, s.alpha * (0.6 + 0.4 * Math.sin(s.phase))))})`;
    ctx.beginPath();
    ctx.arc(s.x, s.y, s.size, 0, Math.PI * 2);
    ctx.fill();
  }
  for (const c of scene.coins) {
    ctx.save();
    ctx.translate(c.x, c.y);
    ctx.scale(Math.max(0.05, Math.abs(Math.cos(c.angle))), 1);
    ctx.beginPath();
    ctx.arc(0, 0, c.size, 0, Math.PI * 2);
    ctx.fillStyle = '#EAB308';
    ctx.fill();
    ctx.lineWidth = 1.5;
    ctx.strokeStyle = 'rgba(254, 240, 138, 0.8)';
    ctx.stroke();
    ctx.restore();
  }
  for (const ball of scene.balls) {
    const gap = Math.max(0, floor - (ball.y + r));
    const q = Math.max(0.2, 1 - gap / 200);
    ctx.fillStyle = 'rgba(0, 0, 0, 0.35)';
    ctx.beginPath();
    ctx.ellipse(ball.x, ball.y + r + 0.95 * gap + 4, r * q, 0.28 * r * q, 0, 0, Math.PI * 2);
    ctx.fill();

    ctx.save();
    ctx.translate(ball.x, ball.y);
    ctx.rotate(ball.rotation);
    const sphere = ctx.createRadialGradient(-0.32 * r, -0.32 * r, 0.1 * r, 0, 0, r);
    sphere.addColorStop(0, '#ffffff');
    sphere.addColorStop(0.25, ball.color);
    sphere.addColorStop(0.85, ball.shadow);
    sphere.addColorStop(1, '#080c16');
    ctx.fillStyle = sphere;
    ctx.beginPath();
    ctx.arc(0, 0, r, 0, Math.PI * 2);
    ctx.fill();
    const inner = 0.52 * r;
    ctx.fillStyle = '#ffffff';
    ctx.beginPath();
    ctx.arc(0, 0, inner, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = '#0F172A';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.font = `900 ${Math.floor(0.38 * r)}px sans-serif`;
    ctx.fillText(ball.letter, 0, -0.28 * inner);
    ctx.font = `800 ${Math.floor(0.36 * r)}px sans-serif`;
    ctx.fillText(String(ball.number), 0, 0.38 * inner);
    ctx.save();
    ctx.translate(-0.35 * r, -0.35 * r);
    ctx.rotate(-Math.PI / 4);
    ctx.fillStyle = 'rgba(255, 255, 255, 0.42)';
    ctx.beginPath();
    ctx.ellipse(0, 0, 0.32 * r, 0.16 * r, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.restore();
    ctx.restore();
  }
}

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
  const connected = useAppStore((s) => s.socketStatus === 'connected');
  const [progress, setProgress] = useState(15);
  // Null until the first tick: the opening status is the plain text, not a catalogue lookup.
  const [statusKey, setStatusKey] = useState<SplashStatusKey | null>(null);
  const [finished, setFinished] = useState(false);
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const burstsRef = useRef<Burst[]>([]);
  const onFinishRef = useRef(onFinish);
  onFinishRef.current = onFinish;

  // Progress timer: starts once while visible and is never restarted.
  useEffect(() => {
    if (!isVisible) return;
    let state: SplashProgress = { progress: 15, stall: 0 };
    let finishTimer: ReturnType<typeof setTimeout> | undefined;
    const timer = setInterval(() => {
      const isConnected = useAppStore.getState().socketStatus === 'connected';
      state = advanceSplashProgress(state, isConnected);
      setProgress(state.progress);
      setStatusKey(splashStatusKey(state.progress, isConnected));
      if (state.progress >= 100) {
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
      if (finishTimer) clearTimeout(finishTimer);
    };
  }, [isVisible]);

  // Canvas animation, while visible and not finished.
  useEffect(() => {
    if (!isVisible || finished) return;
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext?.('2d') ?? null;
    if (!canvas || !ctx || typeof requestAnimationFrame === 'undefined') return;
    canvas.width = window.innerWidth;
    canvas.height = window.innerHeight;
    const scene = createSplashScene(canvas.width, canvas.height);
    // The canvas follows the window; objects keep their places and the floor moves with it.
    const fit = () => {
      canvas.width = scene.width = window.innerWidth;
      canvas.height = scene.height = window.innerHeight;
      scene.floor = 0.86 * scene.height;
    };
    let last = performance.now();
    let frame = requestAnimationFrame(function loop(now) {
      stepSplashScene(scene, burstsRef.current, frameStep(now - last));
      last = now;
      drawSplashScene(ctx, scene);
      frame = requestAnimationFrame(loop);
    });
    window.addEventListener('resize', fit);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('resize', fit);
    };
  }, [isVisible, finished]);

  if (!isVisible || finished) return null;

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    const rect = canvasRef.current?.getBoundingClientRect();
    const native = event.nativeEvent as PointerEvent & { touches?: TouchList };
    const touch = native.touches?.[0];
    const clientX = Number.isFinite(event.clientX) ? event.clientX : (touch?.clientX ?? 0);
    const clientY = Number.isFinite(event.clientY) ? event.clientY : (touch?.clientY ?? 0);
    burstsRef.current.unshift({ x: clientX - (rect?.left ?? 0), y: clientY - (rect?.top ?? 0), strength: 18, radius: 140, age: 0 });
    nativeImpact('Light');
  };

  const status = statusKey ? t(`splash.${statusKey}`, { defaultValue: STATUS_TEXT[statusKey] }) : STATUS_TEXT.initializing;
  const chipDot = connected ? 'bg-emerald-400' : 'bg-amber-400 animate-ping';

  return (
    <div
      className="fixed inset-0 z-[99999] select-none overflow-hidden bg-[radial-gradient(circle_at_50%_35%,#1e1b4b_0%,#0b1022_55%,#020617_100%)] text-white"
      style={{ touchAction: 'none' }}
      onPointerDown={onPointerDown}
      data-testid="session-splash"
    >
      <div className="absolute inset-0 bg-[url('/splash.png')] bg-cover bg-center opacity-10" />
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

        <div className="flex animate-spring-grow flex-col items-center text-center">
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
          <p className="mt-3 text-xs text-slate-300">{t('splash.tap_hint', { defaultValue: 'Tap anywhere to bounce balls!' })}</p>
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
