import { commandLineActor } from '../changes/operator.js';
import { runContent } from '../calendar/run-content.js';
import { loadSettings } from '../config/settings.js';
import { describeDatabase, openConfiguredRepository } from '../data/open-configured-repository.js';
import { runCommandLine } from './run-command-line.js';

/** The content calendar's command line: npm run content -- <command> */
async function main(): Promise<number> {
  const settings = loadSettings();
  console.error(`Database: ${describeDatabase(settings)}`);
  const clock = () => new Date();
  const repository = await openConfiguredRepository(settings, clock, {
    mustExist: true,
    listen: false,
  });
  try {
    return await runContent(
      process.argv.slice(2),
      {
        operator: { repository, actor: commandLineActor(), clock },
        settings,
        // npm runs the script in the server folder; names are meant from where it was typed.
        cwd: process.env.INIT_CWD ?? process.cwd(),
      },
      (line) => console.log(line),
    );
  } finally {
    await repository.close();
  }
}

runCommandLine(main);
