// Records the stand-in's tutorial clip (devserver/fixtures/tutorial-clip.webm): three seconds of
// bouncing B I N G O balls, drawn on a canvas in Chromium and encoded by its own VP8 recorder.
// Run: node scripts/tutorial-clip.mjs
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu'],
});
const page = await browser.newPage();
/**
 * The function runs inside the page and can only return serialisable values, so the video comes
 * back as base64 text.
 */
const base64 = await page.evaluate(async () => {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 180;
  document.body.appendChild(canvas);
  const g = canvas.getContext('2d');
  const recorder = new MediaRecorder(canvas.captureStream(15), {
    mimeType: 'video/webm;codecs=vp8',
    videoBitsPerSecond: 120000,
  });
  const chunks = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  // Set before recording starts, so the stop event cannot be missed.
  const stopped = new Promise((resolve) => (recorder.onstop = resolve));
  recorder.start();
  const start = performance.now();
  const colours = ['#2563eb', '#dc2626', '#f59e0b', '#16a34a', '#9333ea'];
  await new Promise((resolve) => {
    const draw = () => {
      const t = (performance.now() - start) / 1000;
      g.fillStyle = '#0f172a';
      g.fillRect(0, 0, 320, 180);
      [...'BINGO'].forEach((letter, i) => {
        // Each ball swings 30 px around the middle, so y runs from 60 to 120 and a ball of radius
        // 24 stays within the 180 px height. Adding i shifts each letter's phase, which makes a
        // wave.
        const y = 90 + Math.sin(t * 3 + i) * 30;
        g.fillStyle = colours[i];
        g.beginPath();
        g.arc(40 + i * 60, y, 24, 0, Math.PI * 2);
        g.fill();
        g.fillStyle = '#fff';
        g.font = 'bold 22px sans-serif';
        g.textAlign = 'center';
        g.textBaseline = 'middle';
        g.fillText(letter, 40 + i * 60, y);
      });
      if (t < 3) requestAnimationFrame(draw);
      else resolve();
    };
    draw();
  });
  recorder.stop();
  // The recorder delivers its last data before the stop event, so chunks is complete only after
  // this wait.
  await stopped;
  const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
  let text = '';
  // btoa accepts characters up to 255, so each byte becomes one character.
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
});
await browser.close();
writeFileSync(new URL('../devserver/fixtures/tutorial-clip.webm', import.meta.url), Buffer.from(base64, 'base64'));
