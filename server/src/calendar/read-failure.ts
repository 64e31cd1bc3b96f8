import os from 'node:os';

function userName(): string {
  try {
    return os.userInfo().username;
  } catch {
    return `uid ${process.getuid?.() ?? 'unknown'}`;
  }
}

/** Why a file could not be read, in words an operator can act on. */
export function describeReadFailure(error: unknown): string {
  const { code, message } = error as NodeJS.ErrnoException;
  switch (code) {
    case 'EACCES':
    case 'EPERM':
      return `permission denied: the user ${userName()} may not read it`;
    case 'ENOENT':
      return 'there is no such file';
    case 'EISDIR':
      return 'it is a folder, not a file';
    default:
      return code ? `${code}, ${message}` : String(message ?? error);
  }
}
