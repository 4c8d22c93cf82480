import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('.', import.meta.url));

/** `bocadia-ui/x` and `bocadia-datasource/x` resolve to those packages' `src/x`. */
export const aliases = [
  { find: /^bocadia-ui\/(.*)$/, replacement: `${root}packages/bocadia-ui/src/$1` },
  { find: /^bocadia-datasource\/(.*)$/, replacement: `${root}packages/bocadia-datasource/src/$1` },
];
