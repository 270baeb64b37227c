/*
 * Checks which backend, socket and image addresses the client chooses for a given page and build
 * settings. Most cases stub a global window from a URL, some also stub VITE_ settings, and then
 * call the helpers, which read both afresh on every call. A test can therefore change the page or
 * a setting midway and assert again. The hook after each test removes the stubs, so the next one
 * starts with no window.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeNativeShell } from '../platform/nativeShell';
import { getApiBaseUrl, getWebSocketUrl, isNativeShell, resolveImageUrl } from './imageUrl';

function openPage(href: string) {
  const url = new URL(href);
  vi.stubGlobal('window', {
    location: {
      href,
      origin: url.origin,
      protocol: url.protocol,
      hostname: url.hostname,
      host: url.host,
      port: url.port,
      hash: url.hash,
    },
  });
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
});

describe('where the client runs', () => {
  it.each([
    ['a plain web page', 'http://localhost:8080/games', false],
    ['an https page on a real host', 'https://play.example.et/games', false],
    ['https://localhost without a port (the shell serves the page)', 'https://localhost/index.html', true],
    ['https://localhost with a port', 'https://localhost:5173/', false],
    ["the shell's own scheme", 'taviro://app/index.html', true],
  ])('%s', (_case, href, native) => {
    openPage(href);
    expect(isNativeShell()).toBe(native);
  });

  it('is false without a window and true when the bridge reports a native platform', () => {
    // Holds only because the hook has already removed the window stubbed by the cases above.
    expect(isNativeShell()).toBe(false);
    openPage('http://localhost:8080/');
    // A plain http page on port 8080 does not count as the shell by its address, so the true below
    // has to come from the bridge.
    const shell = installFakeNativeShell('android');
    try {
      expect(isNativeShell()).toBe(true);
    } finally {
      shell.uninstall();
    }
  });
});

describe('backend addresses', () => {
  it('on the web the backend and socket are the page origin unless a socket address is set', () => {
    openPage('http://localhost:4305/login');
    vi.stubEnv('VITE_API_ORIGIN', 'https://api.example.et/');
    expect(getApiBaseUrl()).toBe('http://localhost:4305');
    expect(getWebSocketUrl()).toBe('ws://localhost:4305/ws');
    openPage('https://play.example.et/games');
    // Only the leading "http" is swapped for "ws", so the "s" of https survives and gives wss.
    expect(getWebSocketUrl()).toBe('wss://play.example.et/ws');
    vi.stubEnv('VITE_WS_URL', 'wss://sockets.example.et/ws');
    expect(getWebSocketUrl()).toBe('wss://sockets.example.et/ws');
  });

  it('inside the native shell a local configured backend gives way to the public origin', () => {
    openPage('https://localhost/');
    vi.stubEnv('VITE_PUBLIC_WEB_ORIGIN', 'https://play.example.et//');
    // Inside the shell a loopback address is passed over, for the API and the socket alike. The
    // socket address is then built from the public origin, whose trailing slashes must go first or
    // the path would become "///ws".
    vi.stubEnv('VITE_API_ORIGIN', 'http://127.0.0.1:8080');
    vi.stubEnv('VITE_WS_URL', 'ws://localhost:8080/ws');
    expect(getApiBaseUrl()).toBe('https://play.example.et');
    expect(getWebSocketUrl()).toBe('wss://play.example.et/ws');
    vi.stubEnv('VITE_API_ORIGIN', 'https://api.example.et/');
    vi.stubEnv('VITE_WS_URL', 'wss://sockets.example.et/ws');
    expect(getApiBaseUrl()).toBe('https://api.example.et');
    expect(getWebSocketUrl()).toBe('wss://sockets.example.et/ws');
  });
});

describe('resolveImageUrl', () => {
  // Columns are page, stored value and result. A local upload loses its scheme and host, leaving
  // /uploads/r.jpg, and then gains the page origin. The same happens to a plain http upload on any
  // host, but only when the page is https. Matching ignores case, yet the path keeps its own, as
  // /UPLOADS/ shows.
  it.each([
    ['http://localhost:4305/x', null, ''],
    ['http://localhost:4305/x', '', ''],
    ['http://localhost:4305/x', '  uploads\\avatars\\a.png ', 'http://localhost:4305/uploads/avatars/a.png'],
    ['http://localhost:4305/x', '/uploads/r.jpg', 'http://localhost:4305/uploads/r.jpg'],
    ['http://localhost:4305/x', 'http://localhost:5000/uploads/r.jpg', 'http://localhost:4305/uploads/r.jpg'],
    ['http://localhost:4305/x', 'HTTPS://127.0.0.1/UPLOADS/r.jpg', 'http://localhost:4305/UPLOADS/r.jpg'],
    ['http://localhost:4305/x', 'https://0.0.0.0:9/uploads/r.jpg', 'http://localhost:4305/uploads/r.jpg'],
    ['http://localhost:4305/x', 'http://cdn.example.et/uploads/r.jpg', 'http://cdn.example.et/uploads/r.jpg'],
    ['https://play.example.et/x', 'http://cdn.example.et/uploads/r.jpg', 'https://play.example.et/uploads/r.jpg'],
    ['https://play.example.et/x', 'https://cdn.example.et/banner.png', 'https://cdn.example.et/banner.png'],
    ['https://play.example.et/x', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['https://play.example.et/x', 'blob:https://play.example.et/1-2', 'blob:https://play.example.et/1-2'],
  ])('on %s, %j gives %j', (page, value, expected) => {
    openPage(page);
    expect(resolveImageUrl(value)).toBe(expected);
  });
});
