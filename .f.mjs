/*
 * Opens each page named on the command line and, after 1.2 seconds, prints the load status of its
 * fonts.
 */
import { chromium } from '@playwright/test';
const b=await chromium.launch({executablePath:'/usr/bin/chromium'});
for (const n of process.argv.slice(2)) {
const p=await b.newPage();
await p.goto('http://localhost:8097/'+n+'.html'); await p.waitForTimeout(1200); console.log(n, await p.evaluate(()=>[...document.fonts].map(f=>f.status).join(' ')));await p.close();}
await b.close();
