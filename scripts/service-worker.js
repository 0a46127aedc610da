// The application's service worker. The build puts the list of the app shell's files in front of this
// text as `PRECACHE` and `CACHE_NAME` (see vite.config.ts).
/* global PRECACHE, CACHE_NAME */

const scope = new URL(self.registration.scope);
const shell = PRECACHE.map((path) => new URL(path, scope).href);
const indexPage = new URL('index.html', scope).href;

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE_NAME)
      .then((cache) => cache.addAll(shell))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(names.filter((n) => n !== CACHE_NAME).map((n) => caches.delete(n))))
      .then(() => self.clients.claim()),
  );
});

// Pages and the network configuration come from the network while there is one; the other files of the
// shell from the cache. Requests to other origins (the server's API) are left alone. Without a network a
// page is the one this worker cached with its own build: a page of a newer build, whose scripts are not
// cached here, would not start.
self.addEventListener('fetch', (event) => {
  const { request } = event;
  const url = new URL(request.url);
  if (request.method !== 'GET' || url.origin !== scope.origin) return;
  if (request.mode === 'navigate') {
    const page = shell.includes(url.href) ? url.href : indexPage;
    event.respondWith(fetch(request).catch((error) => cachedOr(page, error)));
  } else if (url.pathname.endsWith('/network_config.json')) {
    event.respondWith(networkFirst(request, request.url));
  } else if (shell.includes(url.href)) {
    // By address only: a module script asks with an Origin header that the cached answer may vary on.
    event.respondWith(
      caches.match(url.href, { ignoreVary: true }).then((cached) => cached ?? fetch(request)),
    );
  }
});

async function networkFirst(request, fallback) {
  const cache = await caches.open(CACHE_NAME);
  try {
    const response = await fetch(request);
    if (response.ok) await cache.put(fallback, response.clone());
    return response;
  } catch (error) {
    return cachedOr(fallback, error);
  }
}

async function cachedOr(address, error) {
  const cached = await caches.match(address, { cacheName: CACHE_NAME, ignoreVary: true });
  if (cached) return cached;
  throw error;
}

// A push message goes to a page on show as a foreground message; otherwise it becomes a notification.
self.addEventListener('push', (event) => {
  const message = readMessage(event.data);
  event.waitUntil(
    self.clients.matchAll({ type: 'window' }).then((clients) => {
      const shown = clients.find((client) => client.visibilityState === 'visible');
      if (shown) return shown.postMessage({ type: 'push', message });
      const { title = '', body } = message.notification ?? {};
      return self.registration.showNotification(title, { body, data: message });
    }),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const message = event.notification.data ?? {};
  event.waitUntil(
    self.clients.matchAll({ type: 'window' }).then((clients) => {
      const client = clients[0];
      if (!client) return self.clients.openWindow(scope.href);
      client.postMessage({ type: 'opened', message });
      return client.focus();
    }),
  );
});

function readMessage(data) {
  try {
    const json = data ? data.json() : {};
    const notification = json && typeof json.notification === 'object' ? json.notification : undefined;
    const text = (value) => (typeof value === 'string' ? value : undefined);
    return {
      notification: notification && { title: text(notification.title), body: text(notification.body) },
    };
  } catch {
    return {};
  }
}
