// node shot.mjs <path> <out> [phone] [lang] [w] [h] [clickSelector...]
import { chromium } from '@playwright/test';
const [path, out, phone = '+251911000002', lang = 'en', w = '390', h = '844', ...clicks] = process.argv.slice(2);
const base = 'http://localhost:4401';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const context = await browser.newContext({ viewport: { width: Number(w), height: Number(h) } });
const page = await context.newPage();
page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.log('console', m.type(), m.text()); });
page.on('pageerror', (e) => console.log('pageerror', e.message));
const login = await (await fetch(base + '/api/v1/auth/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone, password: 'player123' }) })).json();
await page.addInitScript(([s, lang]) => {
  localStorage.setItem('token', s.token);
  localStorage.setItem('authUser', JSON.stringify({ ...s.user, language: lang }));
  localStorage.setItem('appLanguage', lang);
  sessionStorage.setItem('taviro_splash_completed', '1');
}, [login, lang]);
if (lang) await fetch(base + '/api/v1/auth/profile', { method: 'PUT', headers: { 'content-type': 'application/json', authorization: 'Bearer ' + login.token }, body: JSON.stringify({ language: lang }) });
await page.goto(base + path);
await page.waitForTimeout(1500);
for (const c of clicks) { if (c.startsWith('wait:')) { await page.waitForTimeout(Number(c.slice(5))); continue; } if (c.startsWith('key:')) { await page.keyboard.press(c.slice(4)); continue; } await page.locator(c).first().click(); await page.waitForTimeout(600); }
await page.screenshot({ path: out, fullPage: true });
await browser.close();
