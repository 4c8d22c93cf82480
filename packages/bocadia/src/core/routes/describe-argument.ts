/** A route argument as debug text: "null" when absent, texts and numbers as they are, records as JSON. */
export function describeArgument(argument: unknown): string {
  if (argument === undefined || argument === null) return 'null';
  if (typeof argument === 'string') return argument;
  if (typeof argument !== 'object') return String(argument);
  try {
    return JSON.stringify(argument);
  } catch {
    return String(argument);
  }
}
