// The start screen's canvas scene: a few bingo balls that fall, bounce off the floor and the
// walls and are pushed away by taps, over drifting sparkles and coins. Plain data and pure steps,
// so the physics can be tested without a canvas.

const FRAME_MS = 16.67;
/**
 * About 30 ms of motion, the most one step may cover.
 */
const MAX_STEP = 1.8;
const DAMPING = 0.988;
/**
 * Added to the downward speed per frame. Against the 1.2% damping loss, a fall at dt 1 levels off
 * near 29.6 px per frame.
 */
const GRAVITY = 0.36;
/**
 * Share of speed kept after a bounce: hitting the floor at 10 sends the ball up at 7.6.
 */
const RESTITUTION = 0.76;

type Random = () => number;
const between = (random: Random, min: number, max: number) => min + random() * (max - min);

/**
 * Order matters: narrow screens take the first five entries, which spell BINGO, and wide ones add
 * the last two.
 */
export const SPLASH_BALLS = [
  { letter: 'B', number: 8, color: '#E11D48', shadow: '#881337' },
  { letter: 'I', number: 21, color: '#F59E0B', shadow: '#78350F' },
  { letter: 'N', number: 15, color: '#10B981', shadow: '#064E3B' },
  { letter: 'G', number: 10, color: '#3B82F6', shadow: '#1E3A8A' },
  { letter: 'O', number: 9, color: '#8B5CF6', shadow: '#4C1D95' },
  { letter: '★', number: 77, color: '#FBBF24', shadow: '#92400E' },
  { letter: 'H', number: 42, color: '#22C55E', shadow: '#14532D' },
];

/**
 * Positions are canvas pixels with y growing downwards; velocities and spin are per 60 Hz frame,
 * angles in radians.
 */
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
/**
 * A tap's push. The caller creates it and owns the array; age counts frames, and stepping the
 * scene raises it.
 */
export interface Burst {
  x: number;
  y: number;
  strength: number;
  radius: number;
  age: number;
}
/**
 * One radius serves every ball, and floor is the y that their lower edges rest on.
 */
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
  // Balls are spread evenly with a jitter of up to 10 px: at width 500 five balls sit 500 / 6,
  // about 83 px, apart. The negative vy launches them upwards.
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
  // A negative elapsed time counts as 0, so the scene never runs backwards; 33.34 ms would be 2
  // frames and is cut to 1.8.
  return Math.min(MAX_STEP, Math.max(0, elapsedMs) / FRAME_MS);
}

/** Advances the scene by dt frames; bursts are aged and pruned in place. */
export function stepSplashScene(scene: SplashScene, bursts: Burst[], dt: number): void {
  const { width: W, height: H, floor, radius: r } = scene;
  for (const s of scene.sparkles) {
    s.x += s.vx * dt;
    s.y += s.vy * dt;
    s.phase += 0.05 * dt;
    // Sparkles wrap 10 px outside the canvas, so the jump to the opposite side is mostly out of
    // sight.
    if (s.y < -10) s.y = H + 10;
    if (s.x < -10) s.x = W + 10;
    else if (s.x > W + 10) s.x = -10;
  }
  for (const c of scene.coins) {
    c.y += c.speed * dt;
    c.angle += c.spin * dt;
    if (c.y > floor + 50) c.y = -30;
  }
  // Walked from the end because splice shifts later entries down; going forwards would skip the
  // one after a removed burst. Bursts run before the balls move, so a push shows in the same step.
  for (let i = bursts.length - 1; i >= 0; i--) {
    const burst = bursts[i]!;
    burst.age += dt;
    for (const ball of scene.balls) {
      const dx = ball.x - burst.x;
      const dy = ball.y - burst.y;
      const d = Math.hypot(dx, dy);
      // The lower bound avoids dividing by a distance at or near zero, where the push has no clear
      // direction.
      if (d < burst.radius && d > 1) {
        // The push fades linearly to nothing at the rim: strength 18 and radius 140 give 9 at a
        // distance of 70. The extra -6 below lifts the ball whichever side the tap was on.
        const push = (1 - d / burst.radius) * burst.strength;
        ball.vx += (dx / d) * push;
        ball.vy += (dy / d) * push - 6;
      }
    }
    // Checked after pushing, so at dt 1 a burst acts on 16 steps before it is dropped.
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
      // The ball is put back on the floor before its speed is reversed, so it cannot sink further
      // in. Spin then follows the slowed sideways speed, which makes it appear to roll.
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

export function drawSplashScene(ctx: CanvasRenderingContext2D, scene: SplashScene): void {
  const { floor, radius: r } = scene;
  ctx.clearRect(0, 0, scene.width, scene.height);
  for (const s of scene.sparkles) {
    // The sine swings the opacity between 0.2 and 1 times the sparkle's own alpha.
    ctx.fillStyle = `rgba(251, 191, 36, ${Math.min(1, Math.max(0, s.alpha * (0.6 + 0.4 * Math.sin(s.phase))))})`;
    ctx.beginPath();
    ctx.arc(s.x, s.y, s.size, 0, Math.PI * 2);
    ctx.fill();
  }
  for (const c of scene.coins) {
    ctx.save();
    ctx.translate(c.x, c.y);
    // Squashing the width by the cosine makes a flat circle look like a coin turning; the 0.05
    // minimum keeps a sliver visible edge-on.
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
    // Height above the floor. The shadow shrinks with it, to half size at 100 px and no smaller
    // than a fifth, and is drawn before its ball so the ball covers it.
    const gap = Math.max(0, floor - (ball.y + r));
    const q = Math.max(0.2, 1 - gap / 200);
    ctx.fillStyle = 'rgba(0, 0, 0, 0.35)';
    ctx.beginPath();
    ctx.ellipse(ball.x, ball.y + r + 0.95 * gap + 4, r * q, 0.28 * r * q, 0, 0, Math.PI * 2);
    ctx.fill();

    ctx.save();
    ctx.translate(ball.x, ball.y);
    ctx.rotate(ball.rotation);
    // Coordinates are relative to the ball's centre after the translate, and the off-centre start
    // puts the bright spot at the upper left when the rotation is 0.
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
    // A nested save keeps the highlight's own shift and tilt apart from the ball's; both restores
    // are needed, or the next ball would be drawn in this one's frame.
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
