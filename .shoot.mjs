/*
 * Signs in over the API as one of two roles, puts the session into browser storage and saves a
 * full-page screenshot of one route. An optional last argument names a button to click before the
 * picture is taken.
 */
import { chromium } from '@playwright/test';
const base = 'http://localhost:4341';
const [,, who, path, lang, width, height, out, action] = process.argv;
const creds = { admin: ['+251933000001', 'admin123'], agent: ['+251922000001', 'agent123'] }[who];
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await browser.newContext({ viewport: { width: Number(width), height: Number(height) }, locale: lang === 'am' ? 'am-ET' : 'en-US' });
const r = await ctx.request.post(base + '/api/v1/auth/login', { data: { phone: creds[0], password: creds[1] } });
const s = await r.json();
// Init scripts run before the page's own scripts, so the app can already read the session on its
// first load.
await ctx.addInitScript(([s, lang]) => { localStorage.setItem('token', s.token); localStorage.setItem('authUser', JSON.stringify(s.user)); localStorage.setItem('appLanguage', lang); sessionStorage.setItem('taviro_splash_completed', '1'); }, [s, lang]);
const page = await ctx.newPage();
await page.goto(base + path);
await page.waitForTimeout(2500);
if (action) { await page.getByRole('button', { name: action, exact: true }).first().click(); await page.waitForTimeout(800); }
await page.screenshot({ path: out, fullPage: true });
await browser.close();
