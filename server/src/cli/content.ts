import { commandLineActor } from '../data/operator.js';
import { runContent } from './run-content.js';
import { onConfiguredDatabase } from './on-configured-database.js';
import { runCommandLine } from './run-command-line.js';

/** The content calendar's command line: npm run content -- <command> */
runCommandLine(() =>
  onConfiguredDatabase(({ settings, repository, clock }) =>
    runContent(
      process.argv.slice(2),
      {
        operator: { repository, actor: commandLineActor(), clock },
        settings,
        // npm runs the script in the server folder; names are meant from where it was typed.
        cwd: process.env.INIT_CWD ?? process.cwd(),
      },
      (line) => console.log(line),
    ),
  ),
);
