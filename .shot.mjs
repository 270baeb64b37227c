// node shot.mjs <path> <out> [phone] [lang] [w] [h] [clickSelector...]
import { chromium } from '@playwright/test';
/**
 * Defaults fill only omitted trailing arguments, so a click step can be passed only after all six
 * values before it.
 */
const [path, out, phone = '+251911000002', lang = 'en', w = '390', h = '844', ...clicks] = process.argv.slice(2);
const base = 'http://localhost:4401';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const context = await browser.newContext({ viewport: { width: Number(w), height: Number(h) } });
const page = await context.newPage();
page.on('console', (m) => { if (m.type() === 'error') console.log('console', m.type(), m.text()); });
page.on('pageerror', (e) => console.log('pageerror', e.message));
// Running with RESET=0 skips this call, so a run can carry on from the server state an earlier one
// left.
if (process.env.RESET !== '0') await fetch(base + '/__test/reset', { method: 'POST' });
const login = await (await fetch(base + '/api/v1/auth/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone, password: 'player123' }) })).json();
await page.addInitScript(([s, lang]) => {
  localStorage.setItem('token', s.token);
  // The login reply was made before the profile update below, so the chosen language is laid over
  // the user it returned.
  localStorage.setItem('authUser', JSON.stringify({ ...s.user, language: lang }));
  localStorage.setItem('appLanguage', lang);
  sessionStorage.setItem('taviro_splash_completed', '1');
}, [login, lang]);
if (lang) await fetch(base + '/api/v1/auth/profile', { method: 'PUT', headers: { 'content-type': 'application/json', authorization: 'Bearer ' + login.token }, body: JSON.stringify({ language: lang }) });
await page.goto(base + path);
await page.waitForTimeout(1500);
// Steps run in the order given, and one without a known prefix is a selector to click. For
// example, "wait:500" pauses half a second, "key:Escape" presses that key and "type:#amount=50"
// fills #amount with 50. A "scroll:" selector must be plain CSS, because document.querySelector
// reads it as well as Playwright.
for (const c of clicks) { if (c.startsWith('wait:')) { await page.waitForTimeout(Number(c.slice(5))); continue; } if (c.startsWith('key:')) { await page.keyboard.press(c.slice(4)); continue; } if (c.startsWith('scroll:')) { await page.locator(c.slice(7)).first().scrollIntoViewIfNeeded(); await page.evaluate((sel) => document.querySelector(sel)?.scrollIntoView({block:'start'}), c.slice(7)); await page.waitForTimeout(500); continue; } if (c.startsWith('type:')) { const [sel, text] = c.slice(5).split('='); await page.locator(sel).first().fill(text); await page.waitForTimeout(500); continue; } await page.locator(c).first().click(); await page.waitForTimeout(600); }
await page.screenshot({ path: out, fullPage: process.env.FULL === '1' });
await browser.close();
