/*
 * Reserves cards for a logged-in player on a local test server, then opens one route in Chromium
 * at a phone and a desktop size and saves a screenshot of each. The server is reset and configured
 * before login, and the socket that made the reservation stays open until both shots are taken.
 */
import { chromium, request as pwRequest } from '@playwright/test';
import { openGameSocket, reserveCards } from '../e2e/gameSocket.ts';

const BASE = 'http://localhost:4441';
/**
 * Arguments are positional, so setting `extra` means giving the six before it; it is matched by
 * substring, so `grid,claim` turns on both steps.
 */
const [route = '/play-game/classic-10/10', room = 'classic-10', cardsArg = '1,2,3,4', lang = 'en', tag = 'v2', layout = 'V2', extra = ''] = process.argv.slice(2);

async function main() {
  const api = await pwRequest.newContext({ baseURL: BASE });
  await api.post('/__test/reset');
  await api.post('/__test/robots', { data: { enabled: false } });
  await api.post('/__test/clock', { data: { speed: 10 } });
  if (layout === 'V1') await api.post('/__test/config', { data: { patch: { gameLayout: 'V1' } } });
  const login = await (await api.post('/api/v1/auth/login', { data: { phone: lang === 'en' ? '+251911000002' : '+251911000001', password: 'player123' } })).json();
  const socket = await openGameSocket(BASE, login.token);
  await reserveCards(socket, room, cardsArg.split(',').map(Number));
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
  for (const [w, h] of [[390, 844], [1280, 800]] as const) {
    const ctx = await browser.newContext({ viewport: { width: w, height: h } });
    // Runs before the page's own scripts, so the session is in storage at first load; the function
    // is serialized, so `login` and `lang` must be passed in.
    await ctx.addInitScript(([s, l]) => {
      localStorage.setItem('token', s.token);
      localStorage.setItem('authUser', JSON.stringify(s.user));
      localStorage.setItem('appLanguage', l);
      sessionStorage.setItem('taviro_splash_completed', '1');
    }, [login, lang] as const);
    const page = await ctx.newPage();
    page.on('console', (m) => m.type() === 'error' && console.log('console error:', m.text()));
    page.on('pageerror', (e) => console.log('page error:', e.message));
    await page.goto(BASE + route);
    await page.waitForTimeout(9000);
    if (extra.includes('grid')) await page.getByTestId('grid-toggle').click();
    if (extra.includes('claim')) await api.post('/__test/claim-window', { data: { roomId: room, durationMs: 60000 } });
    await page.waitForTimeout(1500);
    // The width keeps the two passes apart: v2-en-390.png, then v2-en-1280.png.
    await page.screenshot({ path: `/work/wt/views/tmp-shots/${tag}-${lang}-${w}.png` });
    await ctx.close();
  }
  await browser.close();
  socket.close();
  await api.dispose();
}
main().catch((e) => { console.error(e); process.exit(1); });
