import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { pxScale } from './scripts/px-scale.ts';
import { simPages } from './sim/web/vite-sim-pages.ts';

export default defineConfig({
  plugins: [react(), simPages()],
  css: { postcss: { plugins: [pxScale()] } },
  resolve: { alias: { '@': new URL('./src', import.meta.url).pathname } },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: { target: 'es2020', sourcemap: false, chunkSizeWarningLimit: 1500 },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./vitest.setup.ts'],
    include: [
      'src/**/*.test.{ts,tsx}',
      'packages/*/src/**/*.test.{ts,tsx}',
      'sim/**/*.test.{ts,tsx}',
      'scripts/**/*.test.ts',
    ],
    restoreMocks: true,
  },
});
