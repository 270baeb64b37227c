// Stands where an earlier caching worker of the app lived: browsers that still run that
// worker fetch this script as its update. It removes every cache, unregisters itself and
// leaves every request to the network.
self.addEventListener('install', () => {
  self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      try {
        const names = await caches.keys();
        await Promise.all(names.map((name) => caches.delete(name)));
      } catch {
        /* nothing cached */
      }
      try {
        await self.registration.unregister();
      } catch {
        /* already gone */
      }
      await self.clients.claim();
    })(),
  );
});

self.addEventListener('fetch', (event) => {
  event.respondWith(fetch(event.request, { cache: 'no-store' }));
});
