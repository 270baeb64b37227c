/*
 * Checks the splash physics as plain data, without a canvas. A constant random source makes the
 * layout cases repeatable, while the long run uses Math.random because its limits must hold from
 * whatever start it draws.
 */
import { describe, expect, it } from 'vitest';
import { createSplashScene, frameStep, stepSplashScene } from './splashScene';

describe('splash scene', () => {
  // The radius is 5.5% of the width: 500 gives 27.5, 1000 gives 55 and is cut to 36, 300 gives
  // 16.5 and is raised to 24.
  it.each([
    [500, 5, 16, 5, 27.5],
    [1000, 7, 28, 8, 36],
    [300, 5, 16, 5, 24],
  ])(
    'on a %i px screen uses %i balls, %i sparkles, %i coins and radius %d',
    (width, balls, sparkles, coins, radius) => {
      const scene = createSplashScene(width, 800, () => 0.5);
      expect([scene.balls.length, scene.sparkles.length, scene.coins.length]).toEqual([balls, sparkles, coins]);
      expect(scene.radius).toBeCloseTo(radius);
    },
  );

  it('bounds the time step and keeps balls above the floor and inside the walls', () => {
    expect(frameStep(16.67)).toBeCloseTo(1);
    expect(frameStep(5000)).toBe(1.8);
    const scene = createSplashScene(400, 800, Math.random);
    const bursts = [{ x: 200, y: 700, strength: 18, radius: 140, age: 0 }];
    // At 1.8 frames a step the burst passes age 15 on the ninth step, so it is long gone by the
    // end.
    for (let i = 0; i < 600; i++) stepSplashScene(scene, bursts, 1.8);
    expect(bursts).toEqual([]);
    for (const ball of scene.balls) {
      expect(ball.y + scene.radius).toBeLessThanOrEqual(scene.floor + 1e-9);
      expect(ball.x - scene.radius).toBeGreaterThanOrEqual(10 - 1e-9);
      expect(ball.x + scene.radius).toBeLessThanOrEqual(390 + 1e-9);
    }
  });
});
