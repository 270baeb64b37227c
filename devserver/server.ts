import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import fastifyStatic from '@fastify/static';
import fastifyWebsocket from '@fastify/websocket';
import fastifyMultipart from '@fastify/multipart';
import fastifyCompress from '@fastify/compress';
import { createReadStream, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import { randomBytes, randomInt } from 'node:crypto';
import zlib from 'node:zlib';
import { STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';
import type { DevArea, DevContext } from './context.ts';
import { bodyOf } from './records.ts';
import { createState, type DevState } from './state.ts';
import { gameHistory } from './gameHistory.ts';
import { createTokenService, randomJwtSecret } from './tokens.ts';
import { configRoutes } from './routes/config.ts';
import { authRoutes } from './routes/auth.ts';
import { notificationRoutes } from './routes/notifications.ts';
import { gameGateway } from './gateway/gateway.ts';
import { ledgerRoutes } from './routes/ledger.ts';
import { walletRoutes } from './routes/wallet.ts';
import { adminDashboardRoutes } from './routes/adminDashboard.ts';
import { adminSmsRoutes } from './routes/adminSms.ts';
import { adminRoomRoutes } from './routes/adminRooms.ts';
import { adminNotificationRoutes } from './routes/adminNotifications.ts';
import { adminMoneyRoutes } from './routes/adminMoney.ts';
import { adminAuditRoutes } from './routes/adminAudit.ts';
import { adminUsersRoutes } from './routes/adminUsers.ts';
import { bannerRoutes } from './routes/banners.ts';
import { adminBannerRoutes } from './routes/adminBanners.ts';
import { transferRoutes } from './routes/transfer.ts';
import { referralRoutes } from './routes/referral.ts';
import { historyRoutes } from './routes/history.ts';
import { adminHistoryRoutes } from './routes/adminHistory.ts';
import { videoRoutes } from './routes/videos.ts';
import { adminAgentsRoutes } from './routes/adminAgents.ts';
import { revenueRoutes } from './routes/revenue.ts';
import { adminCardsRoutes } from './routes/adminCards.ts';
import { adminGameplayRoutes } from './routes/adminGameplay.ts';
import { adminLedgerRoutes } from './routes/adminLedgers.ts';

/** A bot token for one run when none is set: a token written in the repository would let anyone sign launch data. */
function randomTelegramBotToken(): string {
  return `${randomInt(100_000, 1_000_000_000)}:${randomBytes(27).toString('base64url')}`;
}

export interface DevServerOptions {
  distDir?: string;
  publicDir?: string;
  uploadsDir?: string;
  testMode?: boolean;
  /** A random secret for this run when none is given. */
  jwtSecret?: string;
  telegramBotToken?: string;
  /** Log one line per request (method, path without query, status). */
  logRequests?: boolean;
  /** Print outgoing SMS and Telegram codes (the local demo has no phone network). */
  outboxToConsole?: boolean;
}

/** Bodies of every JSON route; uploads are multipart and have their own limit. */
export const JSON_BODY_LIMIT = 1024 * 1024;
const UPLOAD_FILE_LIMIT = 10 * 1024 * 1024;

/** The entry page names its scripts and styles by content hash, so those never change under one name. */
const HASHED_ASSET = /-[A-Za-z0-9_-]{8}\.(?:js|css|json|woff2?|svg|png|webp|jpg)(?:\.br|\.gz)?$/;

/** The policy the built entry page carries, plus what only a header can say (who may frame the page: Telegram's web client). */
function policyHeader(indexHtml: string): string | null {
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(indexHtml)?.[1];
  return policy ? `${policy}; frame-ancestors 'self' https://web.telegram.org` : null;
}

/** Headers every answer carries, those the hooks add and those written below them alike. */
const ANSWER_HEADERS = { 'Referrer-Policy': 'no-referrer', 'X-Content-Type-Options': 'nosniff' };

/** A whole answer written straight to a socket, for requests that never reach a route. */
function rawAnswer(status: number, message: string): string {
  const body = JSON.stringify({ message });
  const headers = {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    ...ANSWER_HEADERS,
    Connection: 'close',
  };
  const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}`);
  return `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${lines.join('\r\n')}\r\n\r\n${body}`;
}

const AUDIO_TYPES: Array<[string, string]> = [
  ['mp3', 'audio/mpeg'],
  ['wav', 'audio/wav'],
  ['ogg', 'audio/ogg'],
  ['m4a', 'audio/mp4'],
];

const AREAS: DevArea[] = [
  configRoutes,
  authRoutes,
  notificationRoutes,
  ledgerRoutes,
  walletRoutes,
  adminDashboardRoutes,
  adminSmsRoutes,
  adminMoneyRoutes,
  adminAuditRoutes,
  adminUsersRoutes,
  adminRoomRoutes,
  bannerRoutes,
  transferRoutes,
  referralRoutes,
  historyRoutes,
  adminHistoryRoutes,
  videoRoutes,
  adminAgentsRoutes,
  revenueRoutes,
  adminCardsRoutes,
  adminNotificationRoutes,
  adminGameplayRoutes,
  adminBannerRoutes,
  adminLedgerRoutes,
  gameGateway,
];

interface FailRule {
  method?: string;
  path: string;
  status: number;
  message: string;
  remaining: number;
}

export async function buildServer(options: DevServerOptions = {}): Promise<{ app: FastifyInstance; ctx: DevContext }> {
  const root = resolve(import.meta.dirname, '..');
  const distDir = resolve(options.distDir ?? join(root, 'dist'));
  const publicDir = resolve(options.publicDir ?? join(root, 'public'));
  const uploadsDir = resolve(options.uploadsDir ?? join(root, '.devserver-uploads'));
  mkdirSync(uploadsDir, { recursive: true });

  const app = Fastify({
    logger: false,
    bodyLimit: JSON_BODY_LIMIT,
    trustProxy: false,
    // The framework's own answer to a path it cannot decode repeats the path back, markup and all.
    frameworkErrors: (error, _request, reply) => {
      const status = error.statusCode === 414 ? 414 : 400;
      void (reply as FastifyReply)
        .code(status)
        .headers(ANSWER_HEADERS)
        .send({ message: status === 414 ? 'Address too long' : 'Bad request' });
    },
    // Requests Node cannot parse are answered on the socket itself, below every hook.
    clientErrorHandler: (error: NodeJS.ErrnoException, socket) => {
      if (error.code !== 'ECONNRESET' && socket.writable) {
        const tooLarge = error.code === 'HPE_HEADER_OVERFLOW';
        const timedOut = error.code === 'ERR_HTTP_REQUEST_TIMEOUT';
        const status = tooLarge ? 431 : timedOut ? 408 : 400;
        socket.end(
          rawAnswer(status, tooLarge ? 'Request headers too large' : timedOut ? 'Request timed out' : 'Bad request'),
        );
      }
      socket.destroy();
    },
  });
  let state: DevState = await createState();
  const resetHandlers: Array<() => void | Promise<void>> = [];
  const controls = new Map<string, (body: Record<string, unknown>) => unknown>();
  const failRules: FailRule[] = [];

  const ctx: DevContext = {
    get state() {
      return state;
    },
    tokens: createTokenService(() => state, options.jwtSecret ?? randomJwtSecret()),
    testMode: options.testMode ?? false,
    telegramBotToken: options.telegramBotToken ?? randomTelegramBotToken(),
    uploadsDir,
    outboxToConsole: options.outboxToConsole ?? false,
    onReset: (handler) => void resetHandlers.push(handler),
    // Replaced by the game gateway once it is registered.
    pushEvent: () => {},
    endSessions: () => {},
    testControl: (name, handler) => void controls.set(name, handler),
  };

  app.setErrorHandler((error: { statusCode?: number; message?: string }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) console.error('[devserver] handler failed:', error.message);
    void reply
      .code(status)
      .send({ message: status === 500 ? 'Internal server error' : (error.message ?? 'Bad request') });
  });

  if (options.logRequests) {
    app.addHook('onResponse', async (request, reply) => {
      console.log(`[devserver] ${request.method} ${request.url.split('?')[0]} ${reply.statusCode}`);
    });
  }

  // The page must not leak its address (it may carry a sign-in token) to other origins, and no
  // answer is read as a type other than the one it is sent as.
  app.addHook('onSend', async (_request, reply, payload) => {
    void reply.headers(ANSWER_HEADERS);
    return payload;
  });

  app.addHook('onRequest', async (request, reply) => {
    if (!failRules.length) return;
    const path = request.url.split('?')[0];
    const index = failRules.findIndex((r) => r.path === path && (!r.method || r.method === request.method));
    if (index < 0) return;
    const rule = failRules[index]!;
    if (--rule.remaining <= 0) failRules.splice(index, 1);
    return reply.code(rule.status).send({ message: rule.message });
  });

  // Brotli at quality 6 compresses the app's main chunk about as far as quality 9 in a third of the time.
  await app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    brotliOptions: {
      params: {
        [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
        [zlib.constants.BROTLI_PARAM_QUALITY]: 6,
      },
    },
  });
  await app.register(fastifyWebsocket, { options: { maxPayload: 1024 * 1024 } });
  // The socket library refuses a broken upgrade on the socket itself, below every hook.
  app.websocketServer.on('wsClientError', (_error: Error, socket: Duplex) => {
    if (socket.writable) socket.end(rawAnswer(400, 'Bad socket upgrade'));
    socket.destroy();
  });
  await app.register(fastifyMultipart, { limits: { fileSize: UPLOAD_FILE_LIMIT, files: 4 } });

  if (ctx.testMode) {
    ctx.testControl('reset', async () => {
      failRules.length = 0;
      for (const handler of resetHandlers) await handler();
      state = await createState();
      return { ok: true };
    });
    // The seeded past ends a few hours before now, so for most of the day part of it is today's:
    // a test that reads one day's figures forgets it first.
    ctx.testControl('forget-past', () => {
      gameHistory(ctx.state).length = 0;
      return { ok: true };
    });
    ctx.testControl('fail-next', (body) => {
      const path = typeof body.path === 'string' ? body.path : '';
      if (!path.startsWith('/')) throw Object.assign(new Error('path must start with /'), { statusCode: 400 });
      const status = Number(body.status ?? 500);
      failRules.push({
        path,
        method: typeof body.method === 'string' ? body.method.toUpperCase() : undefined,
        status: status >= 400 && status <= 599 ? status : 500,
        message: typeof body.message === 'string' ? body.message : '',
        remaining: Math.max(1, Number(body.count ?? 1) || 1),
      });
      return { ok: true };
    });
    app.post<{ Params: { name: string } }>('/__test/:name', async (request, reply) => {
      const handler = controls.get(request.params.name);
      if (!handler) return reply.code(404).send({ message: `No such control: ${request.params.name}` });
      return (await handler(bodyOf(request))) ?? { ok: true };
    });
  }

  for (const area of AREAS) await area(app, ctx);

  app.all('/api/*', async (_request, reply) => reply.code(404).send({ message: 'Not found' }));

  // Static files. The voice packs are served under /assets and, as the vault, under /audio-vault.
  const builtAssets = join(distDir, 'assets') + sep;
  const assetRoots = [join(distDir, 'assets'), join(publicDir, 'assets')].filter((dir) => existsSync(dir));
  if (assetRoots.length) {
    await app.register(fastifyStatic, {
      // A build holds a copy of the public files, so it alone is served when there is one (the
      // lookup of a file's compressed forms does not carry on from one folder to another).
      root: assetRoots[0]!,
      prefix: '/assets/',
      decorateReply: false,
      index: false,
      // The build writes each file's strongest compression beside it (.br, .gz).
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, path) => {
        const hashed = path.startsWith(builtAssets) && HASHED_ASSET.test(path);
        void reply.header('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
      },
    });
  }
  // Uploaded files are served as the type they were stored as, never as what a browser guesses.
  await app.register(fastifyStatic, {
    root: uploadsDir,
    prefix: '/uploads/',
    decorateReply: false,
    index: false,
    setHeaders: (reply: { header(name: string, value: string): unknown }) => {
      reply.header('X-Content-Type-Options', 'nosniff');
    },
  });

  // The audio route names a clip by its path under /assets/ without the extension.
  app.get<{ Params: { '*': string } }>('/audio-vault/*', async (request, reply) => {
    const clip = request.params['*'];
    if (!/^[A-Za-z0-9_\-/]+$/.test(clip) || clip.split('/').some((part) => part === '' || part === '..')) {
      return reply.code(404).send({ message: 'Not found' });
    }
    for (const dir of assetRoots) {
      for (const [extension, type] of AUDIO_TYPES) {
        const file = join(dir, `${clip}.${extension}`);
        if (existsSync(file)) return reply.type(type).send(createReadStream(file));
      }
    }
    return reply.code(404).send({ message: 'Not found' });
  });

  const hasDist = existsSync(join(distDir, 'index.html'));
  const entryPolicy = hasDist ? policyHeader(readFileSync(join(distDir, 'index.html'), 'utf8')) : null;
  if (hasDist) {
    // Everything outside /assets keeps its name across builds (the entry page, workers, manifest, icons): always revalidated.
    await app.register(fastifyStatic, {
      root: distDir,
      prefix: '/',
      index: ['index.html'],
      cacheControl: false,
      setHeaders: (reply, path) => {
        void reply.header('Cache-Control', 'no-cache');
        if (entryPolicy && path.endsWith(`${sep}index.html`)) void reply.header('Content-Security-Policy', entryPolicy);
      },
    });
  }
  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0] ?? '/';
    const looksLikeFile = /\.[a-z0-9]+$/i.test(path);
    if (
      (request.method === 'GET' || request.method === 'HEAD') &&
      hasDist &&
      !looksLikeFile &&
      !path.startsWith('/api/') &&
      !path.startsWith('/__test/')
    ) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html', distDir);
    }
    return reply.code(404).send({ message: 'Not found' });
  });

  return { app, ctx };
}
