/*
 * Runs the checks on an open store and turns the report into output and an exit status. The
 * settings are worked out before withStore opens the store, and the report is printed after it has
 * closed. Findings and counts go to the normal output, while the closing total is thrown as a
 * UserError, which runOrganiser prints as an error.
 */
import { type CommandContext, withStore } from './command-context';
import { hostingPolicy, policySources } from './hosting-policy';
import { cityArea } from './place-checks';
import { checkStore } from './store-check';
import { describeTarget } from './target';
import { UserError } from './user-error';

/** `check`: every finding on its own line, then the counts; a non-zero exit when anything was found. */
export async function checkCommand(context: CommandContext, options: { maxKm?: string } = {}): Promise<void> {
  const policy = hostingPolicy(context.repoRoot);
  // Without a hosting policy, imageSources stays undefined.
  const setting = {
    repoRoot: context.repoRoot,
    imageSources: policy ? policySources(policy, 'img-src') : undefined,
    area: cityArea(context.io.env, options.maxKm),
  };
  const report = await withStore(context, ({ db }) => checkStore(db, context.io, setting));
  for (const finding of report.findings) context.io.out(`${finding.path}: ${finding.problem}`);
  for (const [collection, { read, faulty }] of Object.entries(report.counts)) {
    context.io.out(`${collection}: ${read} read, ${faulty} with problems`);
  }
  if (report.findings.length > 0) {
    throw new UserError(`${report.findings.length} problems found in ${describeTarget(context.target)}.`);
  }
  context.io.out(`No problems found in ${describeTarget(context.target)}.`);
}
