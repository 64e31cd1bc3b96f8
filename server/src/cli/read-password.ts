import readline from 'node:readline';

function ask(prompt: string): Promise<string> {
  return new Promise((resolve) => {
    const input = process.stdin;
    process.stderr.write(prompt);
    input.setRawMode(true);
    input.resume();
    let typed = '';
    const onData = (chunk: Buffer) => {
      for (const char of chunk.toString('utf8')) {
        if (char === '\r' || char === '\n') {
          input.off('data', onData);
          input.setRawMode(false);
          input.pause();
          process.stderr.write('\n');
          resolve(typed);
          return;
        }
        if (char === '\u0003') process.exit(130);
        if (char === '\u007f') typed = [...typed].slice(0, -1).join('');
        else typed += char;
      }
    };
    input.on('data', onData);
  });
}

async function firstLine(): Promise<string> {
  const lines = readline.createInterface({ input: process.stdin });
  for await (const line of lines) {
    lines.close();
    return line;
  }
  return '';
}

/**
 * A password never comes from the command line, where other users could read it: at a terminal
 * it is typed twice without echo, otherwise it is the first line of standard input.
 */
export async function readPassword(): Promise<string | undefined> {
  if (!process.stdin.isTTY) return firstLine();
  const first = await ask('Password (at least 12 characters): ');
  const second = await ask('The same password again: ');
  return first === second ? first : undefined;
}
