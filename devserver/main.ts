import { buildServer } from './server.ts';
import { DEMO_USERS } from './seed.ts';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const testMode = process.env.DEVSERVER_TEST === '1';
const jwtSecret = process.env.DEVSERVER_JWT_SECRET || undefined;
const telegramBotToken = process.env.TELEGRAM_BOT_TOKEN || undefined;

const { app } = await buildServer({
  testMode,
  jwtSecret,
  telegramBotToken,
  distDir: process.env.DIST_DIR,
  uploadsDir: process.env.UPLOADS_DIR,
  logRequests: process.env.DEVSERVER_LOG === '1',
  // The console is the player's phone, in test mode too; browser tests also read codes through /__test/sms-outbox.
  outboxToConsole: true,
});
await app.listen({ port, host });

const quiet = process.env.DEVSERVER_QUIET === '1';
if (!quiet) {
  console.log(`\nTaviro Bingo with the local backend stand-in: http://localhost:${port}`);
  if (!jwtSecret)
    console.log(
      '  JWT secret: generated at random for this run, so sign-ins end on restart (set DEVSERVER_JWT_SECRET to keep them)',
    );
  if (!telegramBotToken)
    console.log(
      '  Telegram bot token: generated at random for this run (set TELEGRAM_BOT_TOKEN to sign in from a real bot)',
    );
  if (testMode) console.log('  Test controls: /__test/* enabled');
  console.log('  Sign-in codes: printed here as "[stand-in outbox]" lines, in place of SMS and Telegram');
  console.log('\n  Demo accounts (phone / password):');
  for (const user of DEMO_USERS.filter((u) => !u.isBanned))
    console.log(`    ${user.role.padEnd(6)} ${user.fullName.padEnd(14)} ${user.phone}  ${user.password}`);
  console.log('');
}

// One signal stops the server: open sockets are closed with it, and a close that hangs does not keep the port.
let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    setTimeout(() => process.exit(0), 2000).unref();
    void app.close().finally(() => process.exit(0));
  });
}
