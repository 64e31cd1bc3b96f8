import { parseArgs, type ParseArgsConfig } from 'node:util';

/** Where a command writes its report, line by line. */
export type Out = (line: string) => void;

/** A command that was not understood; its message says what was wrong. */
export class UsageError extends Error {}

/** The command word, then the options and the names after it, as the operator typed them. */
export function parseCommand<const Options extends NonNullable<ParseArgsConfig['options']>>(
  args: readonly string[],
  options: Options,
) {
  const [command, ...rest] = args;
  const { values, positionals } = parseArgs({
    args: rest,
    options,
    allowPositionals: true,
    strict: true,
  });
  return { command, values, positionals };
}

/** True for a UsageError and for an option the parser refused: the operator's to mend. */
export function isUsageFault(error: unknown): error is Error {
  return (
    error instanceof UsageError ||
    (error instanceof TypeError &&
      'code' in error &&
      String(error.code).startsWith('ERR_PARSE_ARGS'))
  );
}
