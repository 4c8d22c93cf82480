import { z } from 'zod';
import type { Rule } from './field-rules';
import type { Problem, SourceRow } from './table-file';

/** A zod schema for one row of text cells, each checked by its rule; absent cells read as "". */
export function rowSchema(rules: Readonly<Record<string, Rule>>) {
  const shape: Record<string, z.ZodType<string>> = {};
  for (const [column, rule] of Object.entries(rules)) {
    shape[column] = z
      .string()
      .default('')
      .transform((value) => value.trim())
      .superRefine((value, context) => {
        const reason = rule(value);
        if (reason) context.addIssue({ code: 'custom', message: reason });
      });
  }
  return z.object(shape);
}

/** Every problem of one row, by column. */
export function rowProblems(
  schema: ReturnType<typeof rowSchema>,
  row: SourceRow,
  label: (column: string) => string = (c) => c,
): { cells?: Record<string, string>; problems: Problem[] } {
  const result = schema.safeParse(row.cells);
  if (result.success) return { cells: result.data as Record<string, string>, problems: [] };
  return {
    problems: result.error.issues.map((issue) => ({
      where: row.where,
      column: label(String(issue.path[0] ?? '(row)')),
      reason: issue.message,
    })),
  };
}
