/*
 * Reads the documents as text, pulls out what stands in backticks or fenced blocks, and looks each
 * piece up in the repository. `references` finds and sorts the pieces, `pathExists` tests paths on
 * disk, and `missing` reports what neither the disk nor the joined source text holds. The checker
 * is first tried on small samples, then run on each document.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, test } from 'vitest';

// The conventions and the performance notes name real files and quote real code. A rename that leaves a
// document behind fails here: every path in backticks must exist, and every other backticked snippet (a
// name, a call, a line) must occur as written in the code (spaces aside).
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const documents = ['docs/conventions.md', 'docs/performance.md'];

/** Where a path written in a document may start: the repository, an import alias, or the app's `src/`. */
const pathRoots: ReadonlyArray<readonly [prefix: string, folder: string]> = [
  ['@/', 'packages/bocadia/src/'],
  ['bocadia-ui/', 'packages/bocadia-ui/src/'],
  ['bocadia-datasource/', 'packages/bocadia-datasource/src/'],
  ['', ''],
  ['', 'packages/bocadia/src/'],
  ['', 'packages/bocadia/'],
];
/**
 * The empty extension comes first, for paths written in full or naming a folder; the others let
 * `core/utils/scheduling` find its file.
 */
const codeExtensions = ['', '.ts', '.tsx', '.mjs', '.js', '.css'];
/**
 * Code quoted from a file of another type is not found, except from files named `run`.
 */
const sourceExtensions = new Set(['.ts', '.tsx', '.mjs', '.js', '.css', '.json', '.grit', '.rules', '.html']);
const skippedFolders = new Set([
  'node_modules',
  'dist',
  '.git',
  '.tmp',
  'test-results',
  'playwright-report',
  'public',
]);
const sourceFolders = ['packages', 'scripts', 'firebase', '.ci'];
/**
 * Listed by name because the root folder itself is not walked.
 */
const rootFiles = [
  'biome.json',
  'package.json',
  'playwright.config.ts',
  'vitest.config.ts',
  'aliases.ts',
  'tsconfig.json',
];

/**
 * `kind` decides the lookup: a path on disk, code in the source text, a command nowhere. `line` is
 * where the span opens.
 */
type Reference = { text: string; line: number; kind: 'path' | 'code' | 'command' };

/** Backticked spans and the lines of fenced blocks, each with its line number and kind. */
function references(markdown: string): Reference[] {
  const found: Reference[] = [];
  let fenced = false;
  // Kept outside the loop so that a span left open on one line goes on in the next; null means
  // outside backticks.
  let span: { text: string; line: number } | null = null;
  markdown.split('\n').forEach((raw, index) => {
    const line = index + 1;
    // The fence line itself, with its language tag, is not a reference.
    if (/^\s*```/.test(raw)) {
      fenced = !fenced;
      return;
    }
    if (fenced) {
      // Each line of a block is looked up alone, so a block may leave out lines between the ones
      // it quotes.
      if (raw.trim() !== '') found.push({ text: raw.trim(), line, kind: 'code' });
      return;
    }
    // Inline spans may run over a line break, as wrapped prose does.
    raw.split('`').forEach((part, i) => {
      // Every part after the first follows a backtick, which closes the open span or opens a new
      // one: "a `b` c" splits in three, opening at part 1 and closing at part 2 with 'b'.
      if (i > 0) {
        if (span) found.push(classify(span.text.trim(), span.line));
        span = span ? null : { text: '', line };
      }
      // A line break inside a span becomes a space, which `squeeze` later removes for code.
      if (span) span.text += span.text === '' ? part : ` ${part}`;
    });
  });
  return found;
}

function classify(text: string, line: number): Reference {
  if (/^(npm|npx|node|git) /.test(text)) return { text, line, kind: 'command' };
  // A path has a slash but no spaces, brackets or quotes. A leading slash or a double one makes it
  // code, so `/v1/x` is searched for as text.
  const path = /^[\w@.\-/*<>{},]+$/.test(text) && text.includes('/') && !/^\/|\/\//.test(text);
  return { text, line, kind: path ? 'path' : 'code' };
}

/** Expands `{a,b}` and matches `*` / `<name>` segments against the folders of the tree. */
function pathExists(written: string, base = root): boolean {
  const brace = /\{([^{}]*)\}/.exec(written);
  if (brace) {
    // Every choice must exist. Only the first brace is replaced here; the recursive call expands
    // the next one.
    return brace[1]!.split(',').every((choice) => pathExists(written.replace(brace[0], choice), base));
  }
  return pathRoots.some(
    ([prefix, folder]) =>
      written.startsWith(prefix) &&
      matches(
        join(base, folder),
        written
          .slice(prefix.length)
          .split('/')
          .filter((segment) => segment !== ''),
      ),
  );
}

/**
 * Walks one segment per call, going down a folder each time, and succeeds as soon as one branch
 * uses up all segments.
 */
function matches(folder: string, segments: readonly string[]): boolean {
  const [first, ...rest] = segments;
  if (first === undefined) return isFolder(folder) || existsSync(folder);
  if (first === '**') {
    if (!isFolder(folder)) return false;
    // `**` may stand for no folder at all, so the rest is tried here first; otherwise each
    // subfolder is tried with `**` still in front.
    if (matches(folder, rest)) return true;
    return readdirSync(folder).some(
      (name) => isFolder(join(folder, name)) && matches(join(folder, name), segments),
    );
  }
  const wild = first === '*' || /^<[\w-]+>$/.test(first);
  if (!wild) {
    // A segment with more after it must be a folder; only the last one may leave out its
    // extension.
    if (rest.length > 0) return isFolder(join(folder, first)) && matches(join(folder, first), rest);
    return codeExtensions.some((ext) => existsSync(join(folder, first + ext)));
  }
  if (!isFolder(folder)) return false;
  // As the last segment a wildcard accepts files too; before that, only folders can lead further.
  const children = readdirSync(folder).filter((name) => rest.length === 0 || isFolder(join(folder, name)));
  return children.some((name) => matches(join(folder, name), rest));
}

function isFolder(path: string): boolean {
  // The existence check comes first because statSync throws on a path that is not there.
  return existsSync(path) && statSync(path).isDirectory();
}

/**
 * Applied to both the source and the quoted snippet, so line wraps and indentation cannot make
 * them differ.
 */
const squeeze = (text: string) => text.replace(/\s+/g, '');

/** Every source file of the tree as one text, spaces left out, so wrapped code still matches. */
function sourceText(base = root): string {
  const texts: string[] = [];
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      // Names are compared at every depth, so a `dist` inside any package is left out too.
      if (skippedFolders.has(entry.name)) continue;
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (sourceExtensions.has(extname(entry.name)) || entry.name === 'run')
        texts.push(readFileSync(path, 'utf8'));
    }
  };
  for (const folder of sourceFolders) if (isFolder(join(base, folder))) walk(join(base, folder));
  for (const file of rootFiles)
    if (existsSync(join(base, file))) texts.push(readFileSync(join(base, file), 'utf8'));
  return squeeze(texts.join('\n'));
}

/** The references of a document that the tree does not hold, as `line N: text`. */
function missing(markdown: string, code: string, base = root): string[] {
  // Commands always pass: they are not looked up.
  return references(markdown)
    .filter(({ text, kind }) =>
      kind === 'path' ? !pathExists(text, base) : kind === 'code' ? !code.includes(squeeze(text)) : false,
    )
    .map(({ text, line }) => `line ${line}: ${text}`);
}

describe('the reference check', () => {
  // A stand-alone source for the code samples; the path samples are still checked against the real
  // tree.
  const code = squeeze("export const keptCode = (load) => {};\nfetchCode('x');");
  test.each([
    [
      'an existing file, with or without its extension',
      '`scripts/import-rules.test.ts`, `scripts/emulators`',
      [],
    ],
    ['an app path, from the app or by its alias', '`core/utils/scheduling`, `@/core/routes/kept-code`', []],
    ['a library path by its import name', '`bocadia-datasource/core/helpers/field-table`', []],
    [
      'a folder, a wildcard and a choice',
      '`features/*/domain/`, `features/<name>/presentation`, `l10n/app-error-texts-{es,ca}.ts`',
      [],
    ],
    ['any depth', '`packages/bocadia-ui/**`, `packages/**/scheduling.ts`', []],
    ['any depth, nothing there', '`packages/**/frame-slot.ts`', ['line 1: packages/**/frame-slot.ts']],
    ['a file that is gone', 'see `core/utils/frame-slot.ts`', ['line 1: core/utils/frame-slot.ts']],
    ['one choice missing', '`l10n/app-error-texts-{es,fr}.ts`', ['line 1: l10n/app-error-texts-{es,fr}.ts']],
    ['a wildcard that matches nothing', '`features/*/widgets-gone`', ['line 1: features/*/widgets-gone']],
    ['code that is written so', '`keptCode`, `export const keptCode = (load) =>`', []],
    ['code wrapped over two lines', "call `fetchCode(\n'x')` to load", []],
    ['code that is not', 'use `lazyCode` here', ['line 1: lazyCode']],
    [
      'a fenced line that is not',
      "```ts\nfetchCode('x');\nfetchCode('y');\n```",
      ["line 3: fetchCode('y');"],
    ],
    ['a command', '`npm run lint`', []],
  ])('%s', (_, markdown, expected) => {
    expect(missing(markdown, code)).toEqual(expected);
  });
});

describe.each(documents)('%s', (document) => {
  test('names only files that exist and quotes only code that is written so', () => {
    const markdown = readFileSync(join(root, document), 'utf8');
    // Finding no references at all would make the next check pass without testing anything.
    expect(references(markdown).length).toBeGreaterThan(0);
    expect(missing(markdown, sourceText())).toEqual([]);
  });
});
