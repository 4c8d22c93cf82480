/**
 * An expected failure the organiser can act on (a missing file, a bad row, an emulator that is not running):
 * the tool prints its message as one line and exits non-zero, without a stack trace.
 */
export class UserError extends Error {
  override readonly name = 'UserError';
  constructor(
    message: string,
    readonly exitCode = 1,
  ) {
    super(message);
  }
}
