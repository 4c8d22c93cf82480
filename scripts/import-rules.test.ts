/*
 * Writes one small probe module for each row of a table, lints them with the repository's own
 * Biome configuration, and checks that every row gives exactly its expected message or none at
 * all. Setup must finish first: it fills a shared list of diagnostics, and each table test then
 * picks out its own entries by file path. A second suite skips Biome and reads the configuration
 * directly, comparing its override entries with the feature folders found on disk.
 */
import { execFileSync } from 'node:child_process';
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';

// The one-way imports are Biome overrides in biome.json. Each case writes one probe file at a path of a
// copy of the repository's layout, beside a copy of the real biome.json, and lints them all in one run.
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Absolute, because the linter runs with the temporary directory as its working directory, and
 * that has no node_modules.
 */
const biome = join(root, 'node_modules', '.bin', 'biome');

/**
 * Relative to the repository root with forward slashes: the same strings place the probes, match
 * the paths Biome reports and build the include globs looked up in biome.json.
 */
const app = 'packages/bocadia/src';
const ui = 'packages/bocadia-ui/src';
const ds = 'packages/bocadia-datasource/src';
/**
 * These texts are matched as substrings of the reported message, so rewording a message in
 * biome.json means changing its fragment here too.
 */
const noUiAppDs = 'The UI kit imports neither the app nor the data source';
const noDsAppUi = 'The data source imports neither the app nor the UI kit';
const noFeature = 'A feature imports no other feature';
const noPresentation = 'The domain imports no presentation';
const noCatalogue = 'The domain imports no catalogue';
const noParent = "import by the '@/' alias";
const noParentE2e = "Journeys import the app by the '@/' alias";

/** [importing file, module statement, the rule's message or null when allowed] */
const cases: ReadonlyArray<readonly [string, string, string | null]> = [
  // the UI kit
  [`${ui}/controls/probe.ts`, "import { x } from '@/l10n/app-localizations';", noUiAppDs],
  [`${ui}/controls/probe.ts`, "import { x } from 'bocadia-datasource/core/token';", noUiAppDs],
  [`${ui}/controls/probe.ts`, "import { x } from '../../../bocadia/src/l10n/app-localizations';", noUiAppDs],
  [`${ui}/controls/probe.ts`, "import { x } from '../../../bocadia-datasource/src/core/token';", noUiAppDs],
  [`${ui}/controls/probe.ts`, "export { x } from 'bocadia-datasource/core/token';", noUiAppDs],
  [`${ui}/controls/probe.ts`, "import { x } from '../theme/app-colors';", null],
  // the data source
  [`${ds}/services/probe.ts`, "import { x } from '@/core/app/bocadia-app';", noDsAppUi],
  [`${ds}/services/probe.ts`, "import { x } from 'bocadia-ui/theme/app-colors';", noDsAppUi],
  [`${ds}/services/probe.ts`, "import { x } from '../../../bocadia-ui/src/theme/app-colors';", noDsAppUi],
  [`${ds}/services/probe.ts`, "import { x } from '../core/token';", null],
  // features
  [
    `${app}/features/account/presentation/probe.tsx`,
    "import { x } from '@/features/winners/presentation/winners-bloc';",
    noFeature,
  ],
  [
    `${app}/features/winners/presentation/probe.tsx`,
    "import type { x } from '@/features/restaurants/presentation/restaurants-list-view';",
    noFeature,
  ],
  [
    `${app}/features/account/presentation/probe.tsx`,
    "import { x } from '@/features/account/domain/usecases/delete-account-use-case';",
    null,
  ],
  [
    `${app}/features/account/presentation/probe.tsx`,
    "import { x } from '@/core/shared/presentation/bloc/bloc';",
    null,
  ],
  [
    `${app}/features/home/presentation/probe.tsx`,
    "import { x } from '@/features/winners/presentation/winners-bloc';",
    null,
  ],
  // the domain, shared and per feature
  [
    `${app}/core/shared/domain/entities/probe.ts`,
    "import type { x } from '@/l10n/app-localizations';",
    noCatalogue,
  ],
  [
    `${app}/core/shared/domain/entities/probe.ts`,
    "import { x } from '@/core/shared/presentation/bloc/bloc';",
    noPresentation,
  ],
  [
    `${app}/core/shared/domain/entities/probe.ts`,
    "import { x } from 'bocadia-ui/theme/app-colors';",
    noPresentation,
  ],
  [`${app}/core/shared/domain/entities/probe.ts`, "import { x } from 'react';", noPresentation],
  [
    `${app}/core/shared/domain/entities/probe.ts`,
    "import { x } from '@/features/winners/domain/usecases/get-winners-use-case';",
    'The shared domain imports no feature',
  ],
  [
    `${app}/core/shared/domain/entities/probe.ts`,
    "import { x } from 'bocadia-datasource/core/models/restaurant-dto';",
    null,
  ],
  [
    `${app}/features/winners/domain/usecases/probe.ts`,
    "import { x } from '@/l10n/app-localizations-es';",
    noCatalogue,
  ],
  [
    `${app}/features/winners/domain/usecases/probe.ts`,
    "import { x } from '@/features/winners/presentation/winners-bloc';",
    noPresentation,
  ],
  [
    `${app}/features/winners/domain/usecases/probe.ts`,
    "import { x } from '@/features/account/domain/usecases/delete-account-use-case';",
    noFeature,
  ],
  // a label test may feed the real catalogue to the domain
  [
    `${app}/core/shared/domain/entities/probe.test.ts`,
    "import { x } from '@/l10n/app-localizations-es';",
    null,
  ],
  // parent-relative paths inside the app
  [`${app}/core/utils/probe.ts`, "import { x } from '../app/bocadia-app';", noParent],
  [`${app}/core/utils/probe.ts`, "const x = () => import('../app/bocadia-app');", noParent],
  [
    'packages/bocadia/e2e/support/probe.ts',
    "import { x } from '../../src/l10n/app-localizations';",
    noParentE2e,
  ],
  [
    'packages/bocadia/e2e/support/probe.ts',
    "import type { x } from '../../src/core/app/language-bloc';",
    noParentE2e,
  ],
  ['packages/bocadia/e2e/support/probe.ts', "import { x } from '../journey-helpers';", null],
  ['packages/bocadia/e2e/support/probe.ts', "import { x } from '../../../../firebase/seed.mjs';", null],
  [`${app}/core/utils/probe.ts`, "import { x } from './launcher-utils';", null],
];

/**
 * Just the fields of Biome's JSON report that the assertions read.
 */
type Diagnostic = { category: string; message: string; location: { path: string } };
/**
 * Filled during setup, after the table tests have been registered, so it can only be read inside a
 * test body.
 */
let found: Diagnostic[] = [];
let dir = '';

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'import-rules-'));
  copyFileSync(join(root, 'biome.json'), join(dir, 'biome.json'));
  // The row number keeps probes that share a path apart: row 0 becomes controls/probe0.ts. An
  // inner suffix survives, so probe.test.ts in row 24 becomes probe24.test.ts and is still linted
  // as a test file.
  cases.forEach(([file, statement], index) => {
    const path = join(dir, file.replace(/probe(\.\w+)?\.(tsx?)$/, `probe${index}$1.$2`));
    mkdirSync(dirname(path), { recursive: true });
    // The imported modules are never created in the temporary tree, so a case exercises the text
    // of its import and not a resolved file.
    writeFileSync(path, `${statement}\nexport const used = typeof x;\n`);
  });
  let out: string;
  try {
    // The raised diagnostics limit keeps reports from being cut off, which would look like a rule
    // that did not fire. Dropping stderr leaves stdout as the only output to parse.
    out = execFileSync(
      biome,
      [
        'lint',
        '--colors=off',
        '--reporter=json',
        '--max-diagnostics=1000',
        '--only=style/noRestrictedImports',
        '.',
      ],
      { cwd: dir, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] },
    );
  } catch (error) {
    // Biome exits 1 when it reports errors; the report is on stdout all the same.
    out = (error as { stdout: string }).stdout;
  }
  // If Biome could not run and left no report, this throws and setup fails; an empty list would
  // instead let every row that expects null pass.
  found = (JSON.parse(out) as { diagnostics: Diagnostic[] }).diagnostics;
});

afterAll(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

describe('the one-way import rules', () => {
  // The index goes in front of each row because it fills %i in the title and leads the test back
  // to its probe file.
  test.each(cases.map((c, index) => [index, ...c] as const))(
    '#%i %s: %s -> %s',
    (index, file, _statement, expected) => {
      // Must stay the same renaming as in setup. If the two drift apart no diagnostic matches, and
      // the rows expecting null pass without checking anything.
      const probe = file.replace(/probe(\.\w+)?\.(tsx?)$/, `probe${index}$1.$2`);
      const messages = found
        .filter((d) => d.category === 'lint/style/noRestrictedImports' && d.location.path === probe)
        .map((d) => d.message);
      // The one-element array also demands a single report, so an import caught twice fails even
      // when both messages fit.
      if (expected === null) expect(messages).toEqual([]);
      else expect(messages).toEqual([expect.stringContaining(expected)]);
    },
  );
});

/**
 * The nested parts are optional because an override may configure something other than import
 * restrictions.
 */
type Override = {
  includes: string[];
  linter?: {
    rules?: { style?: { noRestrictedImports?: { options?: { patterns?: { group: string[] }[] } } } };
  };
};

describe('every feature has its rule', () => {
  // Biome cannot say "any feature but this file's own", so each feature folder has its own override pair.
  const overrides = (JSON.parse(readFileSync(join(root, 'biome.json'), 'utf8')) as { overrides: Override[] })
    .overrides;
  // Looks only at the first include of an override, compared as literal text and not as a glob, so
  // the feature's path has to come first there. Without a match the result is an empty list, and
  // the assertion fails.
  const groupsFor = (include: string) =>
    overrides
      .filter((o) => o.includes[0] === include)
      .flatMap((o) => o.linter?.rules?.style?.noRestrictedImports?.options?.patterns ?? [])
      .map((p) => p.group);
  // Read from disk while tests are collected, so a new feature folder gets its test without an
  // edit here. The home folder is left out since it may import other features, as a row above
  // shows.
  const features = readdirSync(join(root, app, 'features'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && entry.name !== 'home')
    .map((entry) => entry.name);

  test.each(features)('%s refuses the other features, in its domain too', (feature) => {
    const own = ['@/features/**', `!@/features/${feature}/**`];
    expect(groupsFor(`${app}/features/${feature}/**`)).toContainEqual(own);
    expect(groupsFor(`${app}/features/${feature}/domain/**`)).toContainEqual(own);
  });
});
