import { chromium } from '@playwright/test';
const base = 'http://localhost:4361';
const [,, path, out, lang = 'en', w = '390', h = '844', phone = '+251911000001', action = ''] = process.argv;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const ctx = await browser.newContext({ viewport: { width: Number(w), height: Number(h) } });
const page = await ctx.newPage();
page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.log('console:', m.text()); });
page.on('pageerror', (e) => console.log('pageerror', e.message));
const res = await fetch(base + '/api/v1/auth/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone, password: 'player123' }) });
const s = await res.json();
await page.addInitScript(([s, lang]) => { localStorage.setItem('token', s.token); localStorage.setItem('authUser', JSON.stringify(s.user)); localStorage.setItem('appLanguage', lang); sessionStorage.setItem('taviro_splash_completed', '1'); }, [s, lang]);
await page.goto(base + path);
await page.waitForTimeout(2500);
if (action === 'tap') { const tab = page.getByRole('tab').first(); if (await tab.count()) await tab.click(); for (const n of [3, 5, 9]) { await page.locator(`[data-card="${n}"]`).click(); } await page.waitForTimeout(800); }
if (action === 'fab') { await page.getByRole('button', { name: /Quick Pick|ፈጣን/ }).first().click(); await page.waitForTimeout(300); }
if (action === 'fabpick') { await page.getByRole('button', { name: /Quick Pick/ }).first().click(); await page.getByRole('menuitem').nth(1).click(); await page.waitForTimeout(500); }
await page.screenshot({ path: out });
console.log('cells', await page.locator('[data-card]').count());
await browser.close();
