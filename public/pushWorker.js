// Web-push worker. It shows push messages while no page of the app is in the foreground
// and, on a click, focuses an open window of the app (taking it to the message's address)
// or opens a new one. Registered by the page with the scope "/".

// The push service configuration: the same record as the page's, empty as shipped. The page
// passes its configured values in this script's address.
const PUSH_SERVICE_CONFIG = { apiKey: '', projectId: '', messagingSenderId: '', appId: '' };
const WORKER_MESSAGE_TYPE = 'taviro-push:message';
const WORKER_UNREGISTERED_TYPE = 'taviro-push:unregistered';
const SERVICE_LINK_KEY = '__taviroPushLink';

function configFromAddress() {
  const config = { ...PUSH_SERVICE_CONFIG };
  try {
    const query = new URL(self.location.href).searchParams;
    config.apiKey = query.get('apiKey') || config.apiKey;
    config.projectId = query.get('projectId') || config.projectId;
    config.messagingSenderId = query.get('senderId') || config.messagingSenderId;
    config.appId = query.get('appId') || config.appId;
  } catch {
    /* keep the shipped copy */
  }
  return config;
}

function text(value) {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function firstText(...values) {
  for (const value of values) {
    const t = text(value);
    if (t !== '') return t;
  }
  return '';
}

/** Absolute address on this origin for a relative one; http(s) addresses stay as they are. */
function absoluteUrl(value) {
  const trimmed = text(value).trim();
  if (!trimmed) return undefined;
  if (/^https?:\/\//i.test(trimmed)) return trimmed;
  try {
    return new URL(trimmed.startsWith('/') ? trimmed : `/${trimmed}`, self.location.origin).href;
  } catch {
    return trimmed;
  }
}

function buildNotification(data) {
  const amount = firstText(data.amount);
  const body = firstText(data.body, data.description) || 'New announcement from Taviro Bingo!';
  const image = absoluteUrl(firstText(data.image, data.imageUrl, data.picture));
  const options = {
    body: amount ? `${body} 💰 Amount: ${amount} ETB` : body,
    icon: absoluteUrl(firstText(data.icon) || '/assets/logo-main.png'),
    badge: absoluteUrl(firstText(data.badge) || '/favicon.ico'),
    vibrate: [200, 100, 200, 100, 300],
    tag: firstText(data.tag) || `taviro-notice-${firstText(data.notificationId) || Date.now()}`,
    renotify: true,
    data: { url: firstText(data.url, data.actionUrl, data.route) || '/', ...data },
    actions: [
      { action: 'open_app', title: '🎮 Play Bingo' },
      { action: 'dismiss', title: 'Close' },
    ],
  };
  if (image) options.image = image;
  return { title: firstText(data.title, data.header) || '📢 Taviro Bingo', options };
}

// --- The push service's worker half: decides foreground or background delivery. ---

function createPushServiceWorker() {
  let backgroundHandler = null;

  async function deliver(message) {
    const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
    const foreground = windows.filter((client) => client.visibilityState === 'visible');
    if (foreground.length) {
      for (const client of foreground) client.postMessage({ type: WORKER_MESSAGE_TYPE, message });
      return;
    }
    if (message.notification) {
      // The service shows messages with a notification part itself and keeps their link.
      const n = message.notification;
      const link = firstText(message.fcmOptions && message.fcmOptions.link, n.click_action, message.data && message.data.url);
      await self.registration.showNotification(firstText(n.title) || 'Taviro Bingo', {
        body: firstText(n.body),
        icon: absoluteUrl(n.icon),
        image: absoluteUrl(n.image),
        data: { ...(message.data || {}), [SERVICE_LINK_KEY]: link },
      });
      return;
    }
    if (backgroundHandler) await backgroundHandler(message);
  }

  self.addEventListener('push', (event) => {
    let message = {};
    try {
      message = event.data ? event.data.json() : {};
    } catch {
      message = { data: { body: event.data ? event.data.text() : '' } };
    }
    if (!message || typeof message !== 'object') message = {};
    event.waitUntil(deliver(message));
  });

  self.addEventListener('pushsubscriptionchange', (event) => {
    event.waitUntil(
      self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
        for (const client of windows) client.postMessage({ type: WORKER_UNREGISTERED_TYPE });
      }),
    );
  });

  return {
    onBackgroundMessage(handler) {
      backgroundHandler = handler;
    },
  };
}

// --- The app's worker. ---

self.addEventListener('install', () => {
  self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

const workerConfig = configFromAddress();
// Without a complete configuration the worker leaves messages alone; only a failed set-up is worth a warning.
if (workerConfig.apiKey && workerConfig.projectId && workerConfig.messagingSenderId) {
  try {
    const service = createPushServiceWorker();
    service.onBackgroundMessage(async (message) => {
      console.log('[SW] Background message received');
      if (message.notification) return;
      const data = message.data && typeof message.data === 'object' ? message.data : {};
      const { title, options } = buildNotification(data);
      await self.registration.showNotification(title, options);
    });
  } catch (error) {
    console.warn('[SW] Push service not set up:', error && error.message ? error.message : error);
  }
}

/**
 * Click targets come from message data: the same rule as the page's link helper
 * (src/core/platform/linkTarget.ts; this plain script cannot import it, and both are tested
 * against one table). An in-app path starts with "/" and, read as the browser reads it (dot
 * segments resolved), stays on the app's origin and does not start with "//"; an external one is
 * http(s) or Telegram's tg:. Browsers drop tabs and line breaks from an address and read a
 * backslash as "/", so a target holding either is refused, and so is an in-app path holding an
 * encoded slash or backslash or a ";", which a server on the way may read as another path.
 * Anything refused is not followed and the app opens at "/".
 */
function safeTarget(value) {
  const target = text(value).trim();
  if (!target || /[\u0000-\u001f\u007f\\]/.test(target)) return '/';
  try {
    const origin = self.location.origin;
    if (target.startsWith('/')) {
      if (/%(?:2f|5c)|;/i.test(target.split(/[?#]/, 1)[0])) return '/';
      const url = new URL(target, origin);
      const path = `${url.pathname}${url.search}${url.hash}`;
      return url.origin === origin && !path.startsWith('//') ? path : '/';
    }
    const url = new URL(target);
    return url.protocol === 'http:' || url.protocol === 'https:' || url.protocol === 'tg:' ? url.href : '/';
  } catch {
    return '/';
  }
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  if (event.action === 'dismiss') return;
  const data = event.notification.data || {};
  const target = safeTarget(firstText(data.url, data.link, data.actionUrl, data.route, data[SERVICE_LINK_KEY]) || '/');
  let targetUrl;
  try {
    targetUrl = new URL(target, self.location.origin).href;
  } catch {
    targetUrl = new URL('/', self.location.origin).href;
  }
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      for (const client of windows) {
        try {
          if (new URL(client.url).origin !== self.location.origin || !('focus' in client)) continue;
          let used = client;
          if (target !== '/' && 'navigate' in client && client.url !== targetUrl) used = (await client.navigate(targetUrl)) || client;
          await used.focus();
          return;
        } catch {
          /* try the next window */
        }
      }
      await self.clients.openWindow(targetUrl);
    })(),
  );
});
