/*
 * Proves which imports the lint rules reject and which they allow, by running the real linter over
 * small generated files. The case table and the cycle files are plain data; a single setup step
 * writes them all to a temporary directory, lints it once and keeps the parsed diagnostics in
 * `found`. The tests then only filter that shared array, so they depend on the setup having run. A
 * probe's file name carries its position in the table, which is how a test gets back to the
 * diagnostics of its own case.
 */
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';

// The one-way imports are Biome overrides in biome.json. Each case writes one probe file at a path of a
// copy of the repository's layout, beside a copy of the real biome.json, and lints them all in one run.
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * An absolute path, because the linter runs with the temporary directory as its working directory
 * and no node_modules is copied there.
 */
const biome = join(root, 'node_modules', '.bin', 'biome');

/**
 * These prefixes are relative to the temporary copy and use forward slashes, since the same
 * strings are later compared with the paths in Biome's report.
 */
const app = 'packages/bocadia/src';
const ui = 'packages/bocadia-ui/src';
const ds = 'packages/bocadia-datasource/src';
/**
 * Each of these texts only has to be contained in the reported message, so a rule may say more
 * around it. Rewording that part of a rule's message means changing it here too.
 */
const noUiAppDs = 'The UI kit imports neither the app nor the data source';
const noDsAppUi = 'The data source imports neither the app nor the UI kit';
const noFeature = 'A feature imports no other feature';
const noPresentation = 'The domain imports no presentation';
const noCatalogue = 'The domain imports no catalogue';
const noParent = "import by the '@/' alias";
const noParentE2e = "Journeys import the app by the '@/' alias";
const noBaseUp = 'core/shared, core/utils and core/constants are the base';
const noCoreInL10n = 'The catalogues import nothing of core';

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
    noBaseUp,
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
  // any feature folder, a new one too, and every form of import
  [
    `${app}/features/tickets/presentation/probe.tsx`,
    "export { x } from '@/features/restaurants/presentation/restaurants-list-view';",
    noFeature,
  ],
  [
    `${app}/features/restaurants/presentation/probe.tsx`,
    "const x = () => import('@/features/tickets/presentation/tickets-view');",
    noFeature,
  ],
  [
    `${app}/features/restaurants/presentation/probe.tsx`,
    "import { x } from '@/features/winners';",
    noFeature,
  ],
  [
    `${app}/features/tickets/presentation/probe.test.tsx`,
    "import { x } from '@/features/winners/presentation/winners-bloc';",
    noFeature,
  ],
  [
    `${app}/features/tickets/presentation/probe.tsx`,
    "const x = () => import('@/features/tickets/domain/usecases/buy-ticket-use-case');",
    null,
  ],
  [`${app}/features/tickets/domain/usecases/probe.ts`, "import { x } from 'react';", noPresentation],
  [
    `${app}/features/account/presentation/probe.tsx`,
    "import { x } from '@/core/app/authentication-bloc';",
    null,
  ],
  // the base: core/shared, core/utils, core/constants
  [
    `${app}/core/shared/presentation/restaurants/probe.tsx`,
    "import { x } from '@/features/restaurants/presentation/restaurants-list-view';",
    noBaseUp,
  ],
  [`${app}/core/utils/probe.ts`, "import { x } from '@/core/app/authentication-bloc';", noBaseUp],
  [`${app}/core/utils/probe.ts`, "import type { x } from '@/core/app/authentication-bloc';", noBaseUp],
  [`${app}/core/constants/probe.ts`, "const x = () => import('@/core/routes/b-routes');", noBaseUp],
  [
    `${app}/core/shared/presentation/probe.tsx`,
    "import { x } from '@/core/config/dependency-injection/injection';",
    noBaseUp,
  ],
  [
    `${app}/core/shared/domain/usecases/probe.ts`,
    "import { x } from '@/features/winners/domain/usecases/get-winners-use-case';",
    noBaseUp,
  ],
  [`${app}/core/shared/domain/usecases/probe.ts`, "import { x } from '@/core/app/language-bloc';", noBaseUp],
  // the container's lookup is what every part obtains its collaborators from
  [
    `${app}/core/shared/presentation/probe.tsx`,
    "import { x } from '@/core/config/dependency-injection/service-locator';",
    null,
  ],
  [`${app}/core/utils/probe.ts`, "import { x } from '@/core/shared/presentation/current-user';", null],
  [`${app}/core/constants/probe.ts`, "import { x } from '@/l10n/event-web-domain';", null],
  [
    `${app}/core/shared/presentation/probe.test.tsx`,
    "import { x } from '@/core/app/pending-rate-notices';",
    null,
  ],
  // the catalogues
  [`${app}/l10n/probe.ts`, "import { x } from '@/core/constants/app-constants';", noCoreInL10n],
  [`${app}/l10n/probe.ts`, "import type { x } from '@/core/shared/domain/entities/tapa';", noCoreInL10n],
  [`${app}/l10n/probe.ts`, "import { x } from './event-web-domain';", null],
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

/** Two files that import each other, through the alias and by a relative path. */
const cycle = {
  [`${app}/core/routes/cycle-a.tsx`]:
    "import { b } from '@/features/cycle/presentation/cycle-b';\nexport const a = () => b;\n",
  [`${app}/features/cycle/presentation/cycle-b.tsx`]:
    "import { a } from '@/core/routes/cycle-a';\nexport const b = () => a;\n",
  [`${app}/core/utils/cycle-c.ts`]: "import { d } from './cycle-d';\nexport const c = () => d;\n",
  [`${app}/core/utils/cycle-d.ts`]: "import { c } from './cycle-c';\nexport const d = () => c;\n",
  // one way only: no cycle
  [`${app}/core/utils/one-way-e.ts`]:
    "import { f } from '@/core/utils/one-way-f';\nexport const e = () => f;\n",
  [`${app}/core/utils/one-way-f.ts`]: 'export const f = 1;\n',
};

/**
 * Just the fields of Biome's JSON report that the tests read. The report is cast to this shape
 * without a check, so a renamed field would show up as failing cases and not as a type error.
 */
type Diagnostic = { category: string; message: string; location: { path: string } };
/**
 * Filled once by the setup and only read afterwards. While it is empty, a case that expects `null`
 * would pass on its own; the cases that expect a message are what show that the linter really
 * reported.
 */
let found: Diagnostic[] = [];
/**
 * Stays empty until the temporary directory exists, which the cleanup uses to tell whether there
 * is anything to remove.
 */
let dir = '';

/** The configuration files Biome reads: its own, the plugin, and what resolves the '@/' alias. */
const configFiles = [
  'biome.json',
  'scripts/lint/features-apart.grit',
  'package.json',
  'tsconfig.json',
  'packages/bocadia/package.json',
  'packages/bocadia/tsconfig.json',
];

// Everything is written before the linter starts: cycle detection needs both files of a pair on
// disk, and one run for the whole table spares starting Biome once per case.
beforeAll(() => {
  // The system adds random characters to the prefix, so runs at the same time get separate
  // directories.
  dir = mkdtempSync(join(tmpdir(), 'import-rules-'));
  // Creates the parent folders first, as the probes sit deep in folders that the copy does not
  // have yet; `recursive` also makes an existing folder no error, which matters when several
  // probes share one.
  const write = (file: string, text: string) => {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), text);
  };
  // Each file keeps its relative place, so paths between the configuration files still hold in the
  // copy. A listed file that the repository lacks throws here and fails the whole setup.
  for (const file of configFiles) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    copyFileSync(join(root, file), join(dir, file));
  }
  // Many cases name the same path, so the index keeps them from overwriting each other: case 0
  // becomes `probe0.ts`, and case 24, `probe.test.ts`, becomes `probe24.test.ts`. The `.test` part
  // must survive, because that case is allowed only as a test file. The added `typeof x` line is
  // valid even after `export { x } from`, which binds no local `x`.
  cases.forEach(([file, statement], index) => {
    write(
      file.replace(/probe(\.\w+)?\.(tsx?)$/, `probe${index}$1.$2`),
      `${statement}\nexport const used = typeof x;\n`,
    );
  });
  // These keep their names, unlike the probes, because they import each other by name.
  for (const [file, text] of Object.entries(cycle)) write(file, text);
  let out: string;
  try {
    // The working directory makes Biome use the copied configuration and scan only the copy. The
    // diagnostics limit is set far above the default, as a cut report would make rejected imports
    // look allowed. Only stdout is captured, so messages on stderr cannot mix with the JSON.
    out = execFileSync(biome, ['lint', '--colors=off', '--reporter=json', '--max-diagnostics=1000', '.'], {
      cwd: dir,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
  } catch (error) {
    // Biome exits 1 when it reports errors; the report is on stdout all the same.
    out = (error as { stdout: string }).stdout;
  }
  // If Biome could not start or printed no JSON, this line throws and the setup fails, instead of
  // leaving an empty list that the allowed cases would accept.
  found = (JSON.parse(out) as { diagnostics: Diagnostic[] }).diagnostics;
});

afterAll(() => {
  // `force` keeps a directory that is already gone from failing the cleanup.
  if (dir) rmSync(dir, { recursive: true, force: true });
});

/** What the direction rules (restricted imports and the features plugin) say about one file. */
const directionsOn = (path: string) =>
  found
    .filter(
      (d) => ['lint/style/noRestrictedImports', 'plugin'].includes(d.category) && d.location.path === path,
    )
    .map((d) => d.message);

describe('the one-way import rules', () => {
  // The index goes in front of each row, for the title and for finding the probe file.
  // `_statement` is there for the title and to keep `expected` in its position.
  test.each(cases.map((c, index) => [index, ...c] as const))(
    '#%i %s: %s -> %s',
    (index, file, _statement, expected) => {
      // Must be the same replacement as in the setup. If the two drift apart, the lookup matches
      // no file and every allowed case passes without being tested.
      const messages = directionsOn(file.replace(/probe(\.\w+)?\.(tsx?)$/, `probe${index}$1.$2`));
      // A rejected import must give exactly one message: a second rule firing on the same
      // statement fails the case as well, so overlapping overrides are noticed.
      if (expected === null) expect(messages).toEqual([]);
      else expect(messages).toEqual([expect.stringContaining(expected)]);
    },
  );
});

describe('import cycles', () => {
  // Looks for the file itself, so both members of a cycle have to be reported, not just one of
  // them.
  const cyclic = (path: string) =>
    found.some((d) => d.category === 'lint/suspicious/noImportCycles' && d.location.path === path);

  // The expectation comes from the path: `cycle-a.tsx` gives true, `one-way-e.ts` gives false. A
  // new file without a cycle therefore needs `one-way` in its path.
  test.each(Object.keys(cycle).map((file) => [file, !file.includes('one-way')] as const))(
    '%s is in a cycle: %s',
    (file, expected) => {
      // The one-way pair shows that an ordinary alias import is not taken for a cycle.
      expect(cyclic(file)).toBe(expected);
    },
  );
});
