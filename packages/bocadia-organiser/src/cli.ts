/*
 * Defines the tool's command line and turns the outcome of a command into an exit code.
 * runOrganiser builds a fresh command tree on each call and hands it the run closure, through
 * which the actions reach their commands; template is the exception, as it needs no target. The
 * closure resolves the target first and then passes it on in the context. Errors from parsing,
 * from the target or from the command itself come back through parseAsync to one catch, which
 * sorts them by type.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Command, CommanderError, Option } from 'commander';
import { importBanners } from './banners-command';
import { checkCommand } from './check-command';
import type { CommandContext } from './command-context';
import { setEdition } from './edition-command';
import { exportRatingsCommand } from './export-command';
import type { Io } from './io';
import { moveRestaurant, removeRestaurant } from './listing-commands';
import { recountCommand } from './recount-command';
import { importRestaurants } from './restaurants-command';
import { exportRestaurantsCommand, templateCommand } from './table-commands';
import { resolveTarget, type TargetOptions } from './target';
import { setTexts } from './texts-command';
import { UserError } from './user-error';
import { importWinners } from './winners-command';

/**
 * Three levels up from packages/bocadia-organiser/src. It is taken from the module's own location,
 * so it does not change with the directory the tool is started in. Moving this module to another
 * depth means changing the number of ".." steps.
 */
export const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');

/**
 * Both flags are optional because commands that only read do not declare them.
 */
type Global = TargetOptions & { yes?: boolean; dryRun?: boolean };

/** A failure of the document store that the organiser can act on (refused, unreachable), as one line. */
function storeFailure(error: unknown): string | undefined {
  const code = (error as { code?: unknown }).code;
  const details = (error as { details?: unknown }).details;
  if (typeof code !== 'number' && typeof code !== 'string') return undefined;
  // Numeric codes pass as they are. A text code passes with one of the three prefixes, or when it
  // is all capitals and underscores: "auth/user-not-found" and "ECONNREFUSED" pass,
  // "storage/unknown" does not and gives undefined, so the caller rethrows that error.
  if (typeof code === 'string' && !/^(app\/|firestore\/|auth\/)|^[A-Z_]+$/.test(code)) return undefined;
  // The details text is preferred because gRPC puts the status number and name in front of it in
  // message. Empty details fall back to message, and the cut at the first line break keeps the
  // result to one line.
  const message = typeof details === 'string' && details ? details : (error as Error).message;
  return `The document store refused the request: ${message.split('\n')[0]}`;
}

/** Builds the command tree. Each action resolves the target from the options it was given. */
function program(
  io: Io,
  run: (work: (context: CommandContext) => Promise<void>, options: Global) => Promise<void>,
) {
  // The output and exit settings are made before any subcommand exists, because commander copies
  // them into a subcommand when it is created. exitOverride makes commander throw a CommanderError
  // where it would otherwise end the process, which is what lets runOrganiser answer with an exit
  // code.
  const root = new Command('organiser')
    .description(
      "Bocadia organisers' tool: load an edition's data, export the ratings, check the stored documents.\n" +
        'Works on the local emulators unless --project names a real Firebase project.',
    )
    .configureOutput({ writeOut: (s) => io.out(s.trimEnd()), writeErr: (s) => io.err(s.trimEnd()) })
    .exitOverride()
    .showHelpAfterError('(add --help for usage)');

  // Changes the command it is given and returns that same command, so the .action chained after it
  // belongs to the subcommand and not to its group.
  const withTarget = (command: Command, writes: boolean) => {
    command
      .option(
        '--emulators <hosts>',
        'FIRESTORE_HOST:PORT[,AUTH_HOST:PORT] of the emulators (default: those of npm start)',
      )
      .option('--project <id>', 'a real Firebase project, with Google application-default credentials');
    // Without these options a reading command refuses --dry-run or --yes as unknown, rather than
    // accepting a flag that has no effect on it.
    if (writes) {
      command
        .option('--dry-run', 'show what would change and write nothing')
        .option('--yes', 'write to a real project without asking for the typed confirmation');
    }
    return command.exitOverride();
  };

  // A group without an action of its own: "import" alone shows the help and ends with exit code 1.
  const importCommand = root
    .command('import')
    .description('load restaurants, banners or winners from a file');
  const example = (command: Command, text: string) => command.addHelpText('after', `\nExample:\n  ${text}`);
  // The default is text, like any value typed by the user, so a command run from here receives
  // maxKm as a string, "15" when the option is left out.
  const maxKm = (command: Command) =>
    command.option(
      '--max-km <km>',
      'how far from the city centre (VITE_CITY_CENTER) a restaurant may be before it is reported',
      '15',
    );

  // Reads from the inside out: the subcommand is created, then gets its distance option, its
  // example and its target options. Commander calls the action with the positional arguments first
  // and the parsed options after them.
  withTarget(
    example(
      maxKm(
        importCommand
          .command('restaurants <file>')
          .description(
            'restaurants with their entries, from a .csv or .xlsx sheet (one row per restaurant) or a .json file',
          ),
      ),
      'npm run organiser -- import restaurants restaurants.xlsx --dry-run',
    ),
    true,
  ).action((file: string, options: Global & { maxKm?: string }) =>
    run((c) => importRestaurants(c, file, options), options),
  );
  withTarget(
    importCommand
      .command('banners <file>')
      .description('the advertising banners (the whole set), from a .csv, .xlsx or .json file')
      .addHelpText('after', '\nExample:\n  npm run organiser -- import banners banners.csv --dry-run'),
    true,
  ).action((file: string, options: Global) => run((c) => importBanners(c, file, options), options));
  withTarget(
    importCommand
      .command('winners <file>')
      .description(
        "an edition's winners and accésits, from a .json file or a .csv/.xlsx sheet (one row per medal or accésit)",
      )
      .addHelpText('after', '\nExample:\n  npm run organiser -- import winners winners.json --dry-run'),
    true,
  ).action((file: string, options: Global) => run((c) => importWinners(c, file, options), options));

  const setCommand = root
    .command('set')
    .description('set the legal texts or the edition and its voting window');
  // The parser accepts the command with one text, both or neither; what to do then is left to
  // setTexts.
  withTarget(
    setCommand
      .command('texts')
      .description('the privacy policy and the terms and conditions (HTML files without scripts)')
      .option('--privacy <file>', 'the privacy policy, HTML')
      .option('--terms <file>', 'the terms and conditions, HTML')
      .addHelpText(
        'after',
        '\nExample (see the texts as the app will show them, write nothing):\n' +
          '  npm run organiser -- set texts --privacy privacy.html --terms terms.html --dry-run',
      ),
    true,
  ).action((options: Global & { privacy?: string; terms?: string }) =>
    run((c) => setTexts(c, options), options),
  );
  // A missing required option fails in the parser, before a target is resolved. The days travel as
  // text until votingWindow reads them: 2024-11-20 to 2024-11-25 becomes 2024-11-19T23:00Z to
  // 2024-11-25T23:00Z, as Madrid is an hour ahead of UTC in winter.
  withTarget(
    setCommand
      .command('edition')
      .description('the edition year and the voting days, in the city time (Europe/Madrid)')
      .requiredOption('--year <year>', 'the edition, e.g. 2024')
      .requiredOption(
        '--voting-start <day>',
        'the first voting day, YYYY-MM-DD (voting opens at its midnight)',
      )
      .requiredOption('--voting-end <day>', 'the last voting day, YYYY-MM-DD (voting closes when it ends)')
      .option(
        '--contest-day <day>',
        'the contest day, YYYY-MM-DD (default: two days before voting starts); the app announces it',
      )
      .addHelpText(
        'after',
        '\nExample (the year and the days the app announces, and the voting window):\n' +
          '  npm run organiser -- set edition --year 2027 --contest-day 2027-11-15 \\\n' +
          '    --voting-start 2027-11-17 --voting-end 2027-11-21 --dry-run',
      ),
    true,
  ).action(
    (options: Global & { year: string; votingStart: string; votingEnd: string; contestDay?: string }) =>
      run((c) => setEdition(c, options), options),
  );

  const exportCommand = root.command('export').description('export data for the jury');
  // The false concerns the store: --out still writes a local file, without a dry run or a
  // confirmation.
  withTarget(
    exportCommand
      .command('ratings')
      .description('one line per entry: votes, average as the app shows it, count per star value')
      .option(
        '--out <file>',
        'the file to write: .xlsx for a workbook, else CSV (default: CSV on the output)',
      )
      .option(
        '--spanish-csv',
        'CSV for a spreadsheet set to Spanish or Catalan: ";" between cells, decimal commas, a BOM',
      )
      .addOption(new Option('--by-account', 'one line per rating and account, for audits'))
      .addHelpText('after', '\nExample:\n  npm run organiser -- export ratings --out jury.xlsx'),
    false,
  ).action((options: Global & { out?: string; byAccount?: boolean; spanishCsv?: boolean }) =>
    run((c) => exportRatingsCommand(c, options), options),
  );

  withTarget(
    example(
      exportCommand
        .command('restaurants')
        .description('the stored restaurants as a restaurants file: edit it and import it again')
        .option(
          '--out <file>',
          'the file to write: .xlsx for a workbook, else CSV (default: CSV on the output)',
        )
        .option(
          '--spanish-csv',
          'CSV for a spreadsheet set to Spanish or Catalan: ";", decimal commas, a BOM',
        ),
      'npm run organiser -- export restaurants --out restaurants.xlsx',
    ),
    false,
  ).action((options: Global & { out?: string; spanishCsv?: boolean }) =>
    run((c) => exportRestaurantsCommand(c, options), options),
  );

  // Not wrapped in withTarget and not sent through run, so it takes no --project or --emulators
  // and gets a context holding only io.
  example(
    root
      .command('template <kind>')
      .description('an empty file to start from: restaurants, banners or winners, with one example row')
      .option(
        '--out <file>',
        'the file to write: .xlsx for a workbook, else CSV (default: CSV on the output)',
      )
      .option('--spanish-csv', 'CSV for a spreadsheet set to Spanish or Catalan: ";", decimal commas, a BOM'),
    'npm run organiser -- template restaurants --out restaurants.xlsx',
  )
    .exitOverride()
    .action((kind: string, options: { out?: string; spanishCsv?: boolean }) =>
      templateCommand({ io }, kind, options),
    );

  // Both commands share moveRestaurant and differ in the state they pass: "hide r044" asks for
  // "hidden", "show r044" for "shown". The const assertion keeps those two as literal types;
  // without it they would widen to string.
  for (const [name, to, description] of [
    ['hide', 'hidden', 'take one restaurant out of the app, keeping it and its ratings aside'],
    ['show', 'shown', 'bring back a restaurant taken out with hide'],
  ] as const) {
    withTarget(
      example(root.command(`${name} <id>`).description(description), `npm run organiser -- ${name} r044`),
      true,
    ).action((id: string, options: Global) => run((c) => moveRestaurant(c, id, to, options), options));
  }
  withTarget(
    example(
      root
        .command('remove <id>')
        .description('delete one restaurant, after writing it to a backup file')
        .option('--with-ratings', 'remove it even though it holds ratings')
        .option('--backup <file>', 'where the backup goes (default: removed-ID-TIME.json here)'),
      'npm run organiser -- remove r044 --dry-run',
    ),
    true,
  ).action((id: string, options: Global & { withRatings?: boolean; backup?: string }) =>
    run((c) => removeRestaurant(c, id, options), options),
  );

  withTarget(
    example(
      maxKm(
        root
          .command('check')
          .description('read everything and report what the app would not show, or show wrongly'),
      ),
      'npm run organiser -- check --max-km 10',
    ),
    false,
  ).action((options: Global & { maxKm?: string }) => run((c) => checkCommand(c, options), options));

  // Counts as a writing command because it changes stored summaries, hence --dry-run and --yes.
  withTarget(
    example(
      root
        .command('recount')
        .description(
          "rewrite each entry's vote summary (rate_count, rate_sum) from its ratings, dropping duplicates of one account (the last stays)",
        ),
      'npm run organiser -- recount --dry-run',
    ),
    true,
  ).action((options: Global) => run((c) => recountCommand(c, options), options));
  return root;
}

/**
 * Runs the tool on `argv` (the words after the program name) and resolves with the exit code. Expected
 * failures are one line on the error stream; anything else is a fault of the tool and keeps its stack.
 */
export async function runOrganiser(argv: readonly string[], io: Io): Promise<number> {
  // Runs only once an action has been chosen, so asking for help never needs a valid target. An
  // error from resolveTarget is handled like one from the command.
  const run = async (work: (context: CommandContext) => Promise<void>, options: Global) => {
    const target = resolveTarget(options, io.env, repoRoot);
    await work({ io, target, repoRoot });
  };
  try {
    // The "user" setting tells commander that argv holds no runtime or script path to skip. The
    // await keeps a command's rejection inside this try and holds back the 0 until the work is
    // done.
    await program(io, run).parseAsync([...argv], { from: 'user' });
    return 0;
  } catch (error) {
    // Commander has already written its own message through writeErr, so nothing is printed again
    // here. A request for help also arrives as an error and counts as success.
    if (error instanceof CommanderError) {
      return error.code === 'commander.helpDisplayed' || error.code === 'commander.version'
        ? 0
        : error.exitCode || 2;
    }
    // The error brings its own exit code; the total thrown by checkCommand ends here.
    if (error instanceof UserError) {
      io.err(error.message);
      return error.exitCode;
    }
    const failure = storeFailure(error);
    if (failure) {
      io.err(failure);
      return 1;
    }
    // Reached by errors without a recognised code, such as a plain TypeError. The promise then
    // rejects, so the caller must be ready for that as well as for a number.
    throw error;
  }
}
