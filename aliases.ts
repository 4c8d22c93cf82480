import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('.', import.meta.url));

/**
 * `@/x` resolves to the app's `src/x`; `bocadia-ui/x` and `bocadia-datasource/x` to those packages' `src/x`.
 * The same three mappings are in tsconfig.json `paths` (the type check and the end-to-end runner read them).
 */
export const aliases = [
  { find: /^@\/(.*)$/, replacement: `${root}packages/bocadia/src/$1` },
  { find: /^bocadia-ui\/(.*)$/, replacement: `${root}packages/bocadia-ui/src/$1` },
  { find: /^bocadia-datasource\/(.*)$/, replacement: `${root}packages/bocadia-datasource/src/$1` },
];
