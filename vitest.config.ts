import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// Dates on the shop's receipts and deadlines are read in Jakarta time.
process.env.TZ = 'Asia/Jakarta';

const alias = {
  '@': fileURLToPath(new URL('./src', import.meta.url)),
  '@domain': fileURLToPath(new URL('./domain', import.meta.url)),
  '@app-fonts': fileURLToPath(new URL('./src/test/app-fonts', import.meta.url)),
};

export default defineConfig({
  plugins: [react()],
  resolve: { alias },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          // Server tests start a shop server of their own (1-3 s on a quiet machine); a busy one can take twice
          // as long again, so the limit sits above that rather than at the default 5 s.
          testTimeout: 15_000,
          hookTimeout: 30_000,
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'domain/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          // Above the finds' 10 s budget (src/test/setup-dom.ts), so a slow screen fails its find, not the test.
          testTimeout: 15_000,
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/setup-dom.ts'],
        },
      },
    ],
  },
});
