import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', port: 5173 },
  // The CommonJS packages that pages import, bundled before the first page asks for them.
  optimizeDeps: {
    include: ['react', 'react/jsx-dev-runtime', 'react-dom', 'react-dom/client', '@tanstack/react-virtual'],
  },
  test: { environment: 'node', include: ['src/**/*.test.{ts,tsx}', 'test-server/**/*.test.ts'] },
});
