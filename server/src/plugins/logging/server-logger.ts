import { pino, stdSerializers, type Logger } from 'pino';
import { logSerializers } from './log-serializers.js';

/** The server's one logger: JSON lines to standard output, or to `stream` when given. */
export function createServerLogger(level: string, stream?: { write(line: string): void }): Logger {
  const options = { level, serializers: { err: stdSerializers.err, ...logSerializers } };
  return stream ? pino(options, stream) : pino(options);
}
