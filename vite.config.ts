import { defineConfig, type Plugin } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** The public files that belong to the app shell, beside the built ones. */
const PUBLIC_SHELL = ['./', 'index.html', 'icon.svg', 'manifest.webmanifest', 'assets/network_config.json'];

/**
 * Emits the service worker "sw.js" of the build, with the list of every file of the app shell and a
 * cache name that changes with the list.
 */
function serviceWorker(): Plugin {
  return {
    name: 'norvel-service-worker',
    apply: 'build',
    // After the HTML pages are emitted, so that they are in the list.
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        const files = [
          ...new Set([...PUBLIC_SHELL, ...Object.keys(bundle).filter((file) => !file.endsWith('.map'))]),
        ];
        const cacheName = `norvel-${createHash('sha256').update(files.join('\n')).digest('hex').slice(0, 12)}`;
        const worker = readFileSync(
          fileURLToPath(new URL('./scripts/service-worker.js', import.meta.url)),
          'utf8',
        );
        this.emitFile({
          type: 'asset',
          fileName: 'sw.js',
          source: `const PRECACHE = ${JSON.stringify(files)};\nconst CACHE_NAME = '${cacheName}';\n${worker}`,
        });
      },
    },
  };
}

/** The local test server and app servers, over plain http. */
const LOOPBACK = 'http://127.0.0.1:* http://localhost:*';

/**
 * What the built page may load: its own scripts and styles, the API over https (any custom host) or on
 * the loopback, pictures from blobs, data, the server files and the map tiles; no objects, no frames.
 */
const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  `connect-src 'self' https: ${LOOPBACK}`,
  `img-src 'self' blob: data: https: ${LOOPBACK}`,
  "media-src 'self' blob:",
  "object-src 'none'",
  "frame-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
].join('; ');

/** The policy as a served header; only a header can forbid other sites to frame the app. */
const SERVED_CONTENT_SECURITY_POLICY = `${CONTENT_SECURITY_POLICY}; frame-ancestors 'none'`;

/** Puts the policy into the built page, so that it holds on any static host; first, before any script. */
function contentSecurityPolicy(): Plugin {
  return {
    name: 'norvel-content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: CONTENT_SECURITY_POLICY },
        injectTo: 'head-prepend',
      },
    ],
  };
}

export default defineConfig({
  plugins: [react(), serviceWorker(), contentSecurityPolicy()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', port: 5173 },
  preview: {
    headers: {
      'content-security-policy': SERVED_CONTENT_SECURITY_POLICY,
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
    },
  },
  // The CommonJS packages that pages import, bundled before the first page asks for them.
  optimizeDeps: {
    include: [
      'react',
      'react/jsx-dev-runtime',
      'react-dom',
      'react-dom/client',
      '@tanstack/react-virtual',
      'leaflet',
      'react-leaflet',
      'react-zoom-pan-pinch',
    ],
  },
  build: {
    rolldownOptions: {
      output: {
        // The React runtime in a chunk of its own: it changes seldom, and the app's chunk stays smaller.
        codeSplitting: {
          groups: [{ name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/ }],
        },
      },
    },
  },
  test: { environment: 'node', include: ['src/**/*.test.{ts,tsx}', 'test-server/**/*.test.ts'] },
});
