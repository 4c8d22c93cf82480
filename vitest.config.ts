/*
 * Defines three Vitest projects and sorts test files among them by their ending: `.int.test.ts`
 * goes to integration, `.test.tsx` to dom and other `.test.ts` files to unit. The ending therefore
 * decides which environment a test runs in. scripts/test.mjs selects the projects by name, so a
 * rename has to be made there too.
 */
import react from '@vitejs/plugin-react';
import Icons from 'unplugin-icons/vite';
import { defineConfig } from 'vitest/config';
import { aliases } from './aliases.ts';

// Three suites: pure logic in node, components in jsdom, data-source code against the emulators.
const plugins = [react(), Icons({ compiler: 'jsx', jsx: 'react', scale: 1 })];
const resolve = { alias: aliases };

/**
 * A file such as a.int.test.ts also fits the unit globs, so without the exclude it would run in
 * both projects. Integration files run one after another, which keeps them from disturbing each
 * other's emulator data.
 */
export default defineConfig({
  test: {
    projects: [
      {
        plugins,
        resolve,
        test: {
          name: 'unit',
          environment: 'node',
          include: [
            'packages/*/src/**/*.test.ts',
            'packages/*/*.test.ts',
            'scripts/**/*.test.ts',
            'firebase/**/*.test.ts',
          ],
          exclude: ['**/*.int.test.ts', '**/node_modules/**'],
          benchmark: { include: ['packages/bocadia/src/**/*.bench.ts'] },
        },
      },
      {
        plugins,
        resolve,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['packages/*/src/**/*.test.tsx'],
          setupFiles: ['./scripts/test-setup-dom.ts'],
          benchmark: { include: ['packages/bocadia/src/**/*.bench.tsx'] },
        },
      },
      {
        plugins,
        resolve,
        test: {
          name: 'integration',
          environment: 'node',
          include: [
            'packages/*/src/**/*.int.test.ts',
            'firebase/**/*.int.test.ts',
            'scripts/**/*.int.test.ts',
          ],
          testTimeout: 30000,
          hookTimeout: 30000,
          fileParallelism: false,
          benchmark: { include: ['packages/bocadia-datasource/src/**/*.bench.ts'] },
        },
      },
    ],
  },
});
