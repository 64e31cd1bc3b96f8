/*
 * Runs the content command the way a volunteer would, from checking and importing a file to
 * listing, editing, moving, removing and restoring records, and compares its output with the
 * stored calendar and with what the app serves. The helper calendar builds an empty app and a
 * content function that runs the command on the same repository and clock. The builders quote and
 * prayer make valid records as text, which tests then spoil or join, and contentFile saves them to
 * disk. Ids, change numbers and line numbers in the expected output follow from the order in which
 * a test imports and changes things.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runContent } from '../src/cli/run-content.js';
import { packageRoot } from '../src/config/package-root.js';
import { buildTestApp } from './support/build-test-app.js';
import { QUOTES_URL, READING_URL } from './support/paths.js';

/**
 * The example in the package is tested itself, so it has to stay a file that imports without
 * complaint.
 */
const EXAMPLE = path.join(packageRoot, 'examples', 'week-of-content.md');
/**
 * Also the working directory of the command in these tests, so a relative name such as notes.jpg
 * is looked up here.
 */
const FIXTURES = path.join(packageRoot, 'test', 'fixtures', 'content');

/**
 * A new folder for every test, holding both the content file and the pictures written by an
 * import.
 */
let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vantelo-content-'));
});
afterEach(() => {
  // One test replaces fs.readFileSync; left in place, the replacement would affect the tests after
  // it.
  vi.restoreAllMocks();
  fs.rmSync(dir, { recursive: true, force: true });
});

async function calendar(options: { seed?: boolean } = {}) {
  const imagesDir = path.join(dir, 'images');
  // Without seed records the calendar starts empty, so the first quote imported is q1 and the
  // first prayer p1. The pictures go to the temporary folder and not to a shared one.
  const testApp = await buildTestApp({ seed: options.seed ?? false, settings: { imagesDir } });
  // Runs one command with its arguments as a shell would pass them, and returns the exit code with
  // all printed lines joined. Refusals are read from these two.
  const content = async (...args: string[]) => {
    const lines: string[] = [];
    const code = await runContent(
      args,
      {
        operator: { repository: testApp.repository, actor: 'volunteer', clock: () => now },
        settings: testApp.settings,
        cwd: FIXTURES,
      },
      (line) => lines.push(line),
    );
    return { code, output: lines.join('\n') };
  };
  // Declared below the function that uses it, which works because no command runs before this line
  // has been reached.
  let now = new Date('2027-01-03T10:00:00Z');
  // Moves the clock of the command and that of the app together. Moving one alone would let them
  // disagree about which day it is.
  const setNow = (date: Date) => {
    now = date;
    testApp.setNow(date);
  };
  setNow(now);
  // The last entry has to follow the spread, since it replaces the setNow of the test app, which
  // moves the app alone.
  return { ...testApp, content, imagesDir, setNow };
}

/** A content file in the fixtures folder, so that its pictures are found beside it. */
function contentFile(text: string): string {
  // The file lies in the temporary folder, so PICTURES is replaced by the full path of the
  // fixtures. The name is the same on every call: a second call overwrites the first file, which
  // must have been imported by then.
  const file = path.join(dir, 'content.md');
  fs.writeFileSync(file, text.replaceAll('PICTURES', FIXTURES));
  return file;
}

const quote = (day: string, text = 'Hope is a small light carried far.') =>
  `---\nkind: quote\nday: ${day}\npicture: PICTURES/picture.png\n---\n${text}\n`;
const prayer = (day: string, title = 'A Prayer', text = 'Lord, hear us.') =>
  `---\nkind: prayer\nday: ${day}\ntitle: ${title}\npicture: PICTURES/picture.png\n---\n${text}\n`;

describe('importing the example file', () => {
  it('schedules a week of quotes and prayers with card-sized pictures', async () => {
    const { app, content, imagesDir, setNow } = await calendar();
    const imported = await content('import', EXAMPLE);
    expect(imported).toEqual({ code: 0, output: 'Imported 16 new records, replaced 0.' });

    // On 3 January none of the prayers is due yet, so the app's list is empty although the import
    // succeeded.
    expect((await app.inject({ url: READING_URL })).json()).toEqual([]);
    setNow(new Date('2027-01-05T08:00:00Z'));
    // Two days later the prayers of 4 and 5 January are out, the newest first, and the later ones
    // are still held back.
    const prayers = (await app.inject({ url: READING_URL })).json();
    expect(prayers.map((p: { title: string }) => p.title)).toEqual([
      'A Prayer in the Dark Hours',
      'A Prayer for a New Week',
    ]);
    // Paragraphs and line breaks as written, the allowed markup kept.
    expect(prayers[0].reading).toBe(
      '<p>Father, when sleep will not come,<br>sit with me in the quiet.</p><p>Take the thoughts that circle and settle them,<br>and let the morning find me rested in <em>you</em>. Amen.</p>',
    );
    const [todaysQuote] = (await app.inject({ url: QUOTES_URL })).json();
    expect(todaysQuote.imageurl).toMatch(
      /^http:\/\/content\.test\/images\/card-[0-9a-f]{20}\.jpg$/,
    );
    // Looks at the stored file itself: the import turns the picture into a JPEG of 800 by 450,
    // whatever it was given.
    const picture = path.join(imagesDir, path.basename(todaysQuote.imageurl));
    expect(await sharp(picture).metadata()).toMatchObject({
      format: 'jpeg',
      width: 800,
      height: 450,
    });
    // The host in the address is made up, so its path alone is requested from the app.
    expect((await app.inject({ url: new URL(todaysQuote.imageurl).pathname })).statusCode).toBe(
      200,
    );
  });
});

describe('checking a content file', () => {
  it.each([
    ['a day written the British way', quote('23/12/2026'), /:3: day: "23\/12\/2026" is not a day/],
    ['a day without its leading zero', quote('2026-12-2'), /:3: day: .*YYYY-MM-DD/],
    ['a day the calendar lacks', quote('2027-02-30'), /:3: day: "2027-02-30" is not a day of/],
    ['a missing day', '---\nkind: quote\npicture: x.png\n---\nText\n', /:1: day: is missing/],
    ['an unknown kind', quote('2027-01-04').replace('quote', 'hymn'), /:2: kind: "hymn"/],
    ['an unknown field', quote('2027-01-04').replace('picture', 'image'), /:4: "image: .*fields/],
    ['an empty quote', quote('2027-01-04', '   '), /:6: text: the quote is empty/],
    [
      'an over-long quote',
      quote('2027-01-04', 'x'.repeat(301)),
      /:6: text: .*301 characters, at most 300/,
    ],
    [
      'markup in a quote',
      quote('2027-01-04', 'Be <em>still</em>'),
      /:6: text: a quote is shown as plain text/,
    ],
    [
      'a title on a quote',
      quote('2027-01-04').replace('day:', 'title: T\nday:'),
      /:3: title: a quote has no title/,
    ],
    [
      'a prayer without a title',
      prayer('2027-01-04').replace('title: A Prayer\n', ''),
      /:1: title: is missing/,
    ],
    ['an empty prayer', prayer('2027-01-04', 'T', ''), /:7: text: the prayer is empty/],
    [
      'an over-long prayer',
      prayer('2027-01-04', 'T', 'y'.repeat(2001)),
      /:7: text: .*at most 2000/,
    ],
    [
      'a script in a prayer',
      prayer('2027-01-04', 'T', 'Hi <script>x</script>'),
      /:7: text: the markup <script> is not shown/,
    ],
    [
      'a link in a title',
      prayer('2027-01-04', '<a href="x">T</a>'),
      /:4: title: the markup <a href="x">/,
    ],
    [
      'an unclosed tag',
      prayer('2027-01-04', 'T', 'Lord, <em>hear us.'),
      /:7: text: <em> is never closed/,
    ],
    [
      'a missing picture',
      quote('2027-01-04').replace('picture.png', 'gone.png'),
      /:4: picture: there is no file .*gone\.png/,
    ],
    [
      'a file that is no picture',
      quote('2027-01-04').replace('picture.png', 'notes.jpg'),
      /:4: picture: .*notes\.jpg is not a picture/,
    ],
    [
      'no picture named',
      quote('2027-01-04').replace(/picture: .*\n/, ''),
      /:1: picture: is missing/,
    ],
    [
      'two quotes on one day',
      quote('2027-01-04') + quote('2027-01-04'),
      /:9: day: 2027-01-04 has a quote already on line 3/,
    ],
    [
      'text before the first record',
      `Notes\n${quote('2027-01-04')}`,
      /:1: a record must start with a line "---"/,
    ],
    [
      'fields never closed',
      '---\nkind: quote\nday: 2027-01-04\n',
      /:1: the fields of this record are not closed/,
    ],
  ])('refuses %s, naming file, line and field', async (_case, text, expected) => {
    const { content, repository } = await calendar();
    const { code, output } = await content('import', contentFile(text));
    expect(code).toBe(1);
    expect(output).toMatch(expected);
    // The message opens with file and line, in the form many editors can jump to.
    expect(output).toMatch(/^\S*content\.md:\d+:/);
    expect(output).toMatch(/Nothing was imported/);
    // A refused file leaves nothing behind in the calendar.
    expect(await repository.listCalendar({})).toEqual([]);
  });

  it('names the file as it was given, absolute or relative', async () => {
    const { content } = await calendar();
    const absolute = contentFile(quote('2027-01-04x'));
    // Worked out from the fixtures folder, since that is where the command believes it is running.
    const relative = path.relative(FIXTURES, absolute);
    for (const given of [absolute, relative]) {
      const { output } = await content('import', given);
      // The first line alone is compared; the closing line that nothing was imported follows it.
      expect(output.split('\n')[0]).toBe(
        `${given}:3: day: "2027-01-04x" is not a day: write it as YYYY-MM-DD, for example 2027-01-04.`,
      );
    }
  });

  it('says why a file or a picture cannot be read, not that it is no picture', async () => {
    const { content, repository } = await calendar();
    const folder = path.join(dir, 'a-folder.md');
    // The folder has the ending of a content file, so its name cannot be what gives it away.
    fs.mkdirSync(folder);
    expect(await content('import', folder)).toEqual({
      code: 1,
      output: `${folder}: the file cannot be read: it is a folder, not a file.\nNothing was imported: 1 to mend first.`,
    });

    // The tests run as root, who may read anything: the refusal the system gives another user.
    const picture = path.join(FIXTURES, 'picture.png');
    // The real function is kept before it is replaced. Calling fs.readFileSync inside the
    // replacement would call the replacement again without end.
    const read = fs.readFileSync;
    vi.spyOn(fs, 'readFileSync').mockImplementation(((name: fs.PathOrFileDescriptor, ...rest) => {
      // Fails for this one picture; the content file and everything else are read as usual. The
      // name is compared as a full path, which is what contentFile writes in place of PICTURES.
      if (name === picture) {
        // Carries the code that a real refusal by the system has, so the command can tell it from
        // a damaged picture.
        throw Object.assign(new Error(`EACCES: permission denied, open '${picture}'`), {
          code: 'EACCES',
        });
      }
      return (read as (...args: unknown[]) => unknown)(name, ...rest);
    }) as typeof fs.readFileSync);
    const { code, output } = await content('import', contentFile(quote('2027-01-04')));
    expect(code).toBe(1);
    expect(output).toMatch(
      new RegExp(
        `:4: picture: ${picture} cannot be read: permission denied: the user \\S+ may not read it\\.`,
      ),
    );
    expect(await repository.listCalendar({})).toEqual([]);
  });

  it('imports nothing, pictures included, when one record of many is wrong', async () => {
    const { content, repository, imagesDir } = await calendar();
    const file = contentFile(
      quote('2027-01-04') + prayer('2027-01-04') + quote('2027-01-05') + prayer('2027-01-31x'),
    );
    const { code, output } = await content('import', file);
    expect(code).toBe(1);
    // One line for the faulty fourth record and one saying that nothing was imported; the three
    // valid records are not mentioned.
    expect(output.split('\n')).toHaveLength(2);
    expect(await repository.listCalendar({})).toEqual([]);
    // The folder may not exist at all, which counts as empty. A picture found here would mean that
    // pictures are stored before all the records have been checked.
    expect(fs.existsSync(imagesDir) ? fs.readdirSync(imagesDir) : []).toEqual([]);
  });

  it('refuses a day already scheduled unless told to replace it, keeping its id', async () => {
    const { content, repository } = await calendar();
    expect((await content('import', contentFile(quote('2027-01-04', 'First words.')))).code).toBe(
      0,
    );
    // Holds one day that is taken and one that is free, to show that they are refused or accepted
    // together.
    const again = contentFile(quote('2027-01-04', 'Better words.') + quote('2027-01-05'));
    const refused = await content('import', again);
    expect(refused.output).toMatch(
      /content\.md:3: day: 2027-01-04 already has a quote \(q1\); give --replace/,
    );
    // The free day, 5 January, was not imported either.
    expect(await repository.listCalendar({})).toHaveLength(1);

    expect((await content('import', again, '--replace')).output).toBe(
      'Imported 1 new record, replaced 1.',
    );
    // The replaced quote still has id 1. The words of a quote are stored as its title.
    expect(await repository.getDailyRecord('quote', 1)).toMatchObject({ title: 'Better words.' });
  });
});

describe('the calendar commands', () => {
  it('lists, shows, edits, moves and removes records, recording each change', async () => {
    const { content, repository } = await calendar();
    // Quotes and prayers are numbered separately, which gives q1, p1 and q2.
    await content(
      'import',
      contentFile(quote('2027-01-04') + prayer('2027-01-04') + quote('2027-01-06')),
    );

    // The filter by kind leaves out the prayer of the same day, and the lines come in order of
    // day.
    expect((await content('list', '--from', '2027-01-04', '--kind', 'quote')).output).toBe(
      '2027-01-04  q1     quote   Hope is a small light carried far.\n' +
        '2027-01-06  q2     quote   Hope is a small light carried far.',
    );
    expect((await content('show', 'p1')).output).toMatch(
      /^p1 {2}prayer of 4 January 2027\n {2}Title: {3}A Prayer\n {2}Picture: card-.*\.jpg {2}\(http:\/\/content\.test\/images\/card-/,
    );

    // The command receives a backslash and the letter n, as typed in a shell, and makes a line
    // break of them. One break becomes <br> within a single paragraph.
    expect(
      (await content('edit', 'p1', '--text', 'Lord,\\nhear us.', '--title', 'Evening')).output,
    ).toBe('p1: title, text changed.');
    expect(await repository.getDailyRecord('prayer', 1)).toMatchObject({
      title: 'Evening',
      text: '<p>Lord,<br>hear us.</p>',
    });
    expect((await content('edit', 'q1', '--title', 'No')).output).toMatch(/a quote has no title/);

    // Refused because q2 holds that day. The message gives its id, so that the volunteer can look
    // at it before replacing it.
    const refused = await content('move', 'q1', '2027-01-06');
    expect(refused).toEqual({
      code: 1,
      output: '2027-01-06 already has a quote (q2); give --replace to remove it.',
    });
    expect((await content('move', 'q1', '2027-01-05')).output).toBe(
      'q1: day 2027-01-04 → 2027-01-05.',
    );
    expect((await content('remove', 'q2')).output).toBe('q2 removed (it was for 2027-01-06).');
    // Removing the same record twice fails the second time, as there is nothing left to remove.
    expect((await content('remove', 'q2')).code).toBe(1);

    // Newest first, and six in all. The refused edit, the refused move and the second removal
    // changed nothing and left no entry.
    const changes = await repository.listChangeEntries({ limit: 10 });
    expect(changes.map((entry) => `${entry.action} ${entry.subject} ${entry.subjectId}`)).toEqual([
      'remove quote 2',
      'move quote 1',
      'edit prayer 1',
      'import quote 2',
      'import prayer 1',
      'import quote 1',
    ]);
    expect(changes[0]).toMatchObject({ actor: 'volunteer', at: '2027-01-03T10:00:00.000Z' });
  });

  it('restores a removed, edited or moved record from the change log, and can undo that', async () => {
    const { content, repository } = await calendar();
    await content(
      'import',
      contentFile(quote('2027-01-04') + prayer('2027-01-04') + quote('2027-01-06', 'Second.')),
    );
    // Copies of the records as imported. The restored ones are compared with them in full, so a
    // field lost on the way would show.
    const [q1, p1, q2] = [
      await repository.getDailyRecord('quote', 1),
      await repository.getDailyRecord('prayer', 1),
      await repository.getDailyRecord('quote', 2),
    ];

    await content('edit', 'p1', '--title', 'Evening', '--text', 'Other words.');
    // Without a change number the latest change that kept values is taken back, here the edit.
    expect(await content('restore', 'p1')).toMatchObject({ code: 0 });
    expect(await repository.getDailyRecord('prayer', 1)).toEqual(p1);
    // The restore keeps what it replaced: restoring again undoes it.
    expect((await content('restore', 'p1')).output).toMatch(
      /^p1: restored as it was before change #\d+ \(restore\)/,
    );
    // The second restore brings back the edited prayer, because the first restore had kept the
    // values it replaced.
    expect(await repository.getDailyRecord('prayer', 1)).toMatchObject({ title: 'Evening' });

    await content('remove', 'q2');
    expect((await content('restore', 'q2')).output).toMatch(
      /^q2: restored as it was before change #\d+ \(remove\), for 2027-01-06\.$/,
    );
    // Comes back under its old id, as no quote was imported after its removal.
    expect(await repository.getDailyRecord('quote', 2)).toEqual(q2);

    // A day taken since is refused unless the other record is to be replaced.
    await content('move', 'q1', '2027-01-05');
    // Takes the day that q1 has just left, so that restoring q1 to its old day runs into another
    // quote.
    await content('import', contentFile(quote('2027-01-04', 'Newcomer.')));
    const [newcomer] = await repository.listCalendar({
      kind: 'quote',
      from: '2027-01-04',
      to: '2027-01-04',
    });
    const taken = await content('restore', 'q1');
    expect(taken).toEqual({
      code: 1,
      output: `2027-01-04 already has a quote (q${newcomer!.id}); give --replace to remove it.`,
    });
    expect((await content('restore', 'q1', '--replace')).code).toBe(0);
    expect(await repository.getDailyRecord('quote', 1)).toEqual(q1);
    // Giving --replace removes the record that was in the way, not just its day.
    expect(await repository.getDailyRecord('quote', newcomer!.id)).toBeUndefined();

    expect((await content('history', 'p1')).output).toBe(
      [
        '#6  2027-01-03T10:00:00.000Z  volunteer  restore: restored as it was before change #5 (restore), for 2027-01-04  (can be restored)',
        '#5  2027-01-03T10:00:00.000Z  volunteer  restore: restored as it was before change #4 (edit), for 2027-01-04  (can be restored)',
        '#4  2027-01-03T10:00:00.000Z  volunteer  edit: title, text changed  (can be restored)',
        '#2  2027-01-03T10:00:00.000Z  volunteer  import: from content.md line 7, for 2027-01-04',
      ].join('\n'),
    );
    // Change 4 is the edit, so this returns the prayer as imported, passing over both restores.
    expect((await content('restore', 'p1', '--change', '4')).code).toBe(0);
    expect(await repository.getDailyRecord('prayer', 1)).toEqual(p1);
    expect(await content('restore', 'p1', '--change', '2')).toEqual({
      code: 1,
      output: 'Change #2 (import) kept no values to restore.',
    });
    // Change 7 exists but is the removal of q2. A number is accepted for the record it belongs to
    // and no other.
    expect((await content('restore', 'p1', '--change', '7')).output).toBe(
      'Change #7 is not a change of p1; see: history p1.',
    );
    expect((await content('restore', 'q9')).output).toBe(
      'No change of q9 kept its values: there is nothing to restore.',
    );
  });

  it('restores a removed record under a new id when its id has been given out since', async () => {
    const { content, repository } = await calendar();
    await content(
      'import',
      contentFile(quote('2027-01-04', 'First.') + quote('2027-01-05', 'Last.')),
    );
    // Removes the quote with the highest id, and the import that follows may then be given the id
    // 2 again.
    await content('remove', 'q2');
    await content('import', contentFile(quote('2027-01-07', 'After.')));
    const restored = await content('restore', 'q2');
    expect(restored.code).toBe(0);
    const quotes = await repository.listCalendar({ kind: 'quote' });
    // Listed by day, so the restored quote stands between the other two whatever its id.
    expect(quotes.map((record) => [record.title, record.publishOn])).toEqual([
      ['First.', '2027-01-04'],
      ['Last.', '2027-01-05'],
      ['After.', '2027-01-07'],
    ]);
    // SQLite hands the newest id out again; PostgreSQL's sequence does not.
    const last = quotes[1]!;
    // Both outcomes are correct. If "After." was given id 2, the restored quote needs a new id and
    // the message has to say so; if 2 is still free, it gets it back. The removal is change 3,
    // after the two imports.
    expect(restored.output).toBe(
      last.id === 2
        ? 'q2: restored as it was before change #3 (remove), for 2027-01-05.'
        : `q${last.id}: restored as it was before change #3 (remove) under the new id q${last.id}, for 2027-01-05.`,
    );
  });

  it('edits a record from a one-record file or a new picture, checked like an import', async () => {
    const { content, repository } = await calendar();
    await content('import', contentFile(prayer('2027-01-04')));
    const before = await repository.getDailyRecord('prayer', 1);

    // A picture given as an option has no file and line to name, so the message starts with the
    // field.
    expect((await content('edit', 'p1', '--picture', 'notes.jpg')).output).toMatch(
      /^picture: .*notes\.jpg is not a picture/,
    );
    // The day differs as well, so an edit from a file can move the record. The blank line in the
    // text makes two paragraphs, where a single break would make a <br>.
    const file = contentFile(prayer('2027-01-09', 'A Better Title', 'Lord,\n\nhear us.'));
    expect((await content('edit', 'p1', '--file', file)).output).toBe(
      'p1: day 2027-01-04 → 2027-01-09; title, text changed.',
    );
    // Built on the earlier record, so the id, the picture and whatever else was not edited must be
    // unchanged.
    expect(await repository.getDailyRecord('prayer', 1)).toEqual({
      ...before,
      title: 'A Better Title',
      text: '<p>Lord,</p><p>hear us.</p>',
      publishOn: '2027-01-09',
    });
    // There is no quote q1 in this calendar, yet the complaint is about the kind: the file is
    // compared with the id given before the record is looked up.
    expect((await content('edit', 'q1', '--file', file)).output).toMatch(
      /The record in the file is a prayer, not a quote\./,
    );
  });

  it.each([
    [['show', '12'], /"12" is not an id such as q12/],
    [['move', 'q1'], /move takes an id and a day/],
    [['list', '--from', '4 Jan'], /--from: "4 Jan" is not a day/],
    [['list', '--kind', 'hymn'], /--kind is quote or prayer/],
    [['list', '--colour', 'red'], /Unknown option '--colour'/],
    [['edit', 'q1'], /edit needs a field to change/],
    [['import'], /import takes one file name/],
    [['publish'], /Unknown command "publish"/],
  ])('refuses %j as not understood', async (args, expected) => {
    const { content } = await calendar();
    const { code, output } = await content(...args);
    expect(output).toMatch(expected);
    // Code 2 marks a command that was not understood, while 1 is for one that was understood and
    // refused. The calendar is empty, so these are judged by their arguments alone.
    expect(code).toBe(2);
  });

  it('shows what the app will show first tomorrow, the day before again where a day is empty', async () => {
    const { app, content, setNow } = await calendar();
    // Today is 3 January. Tomorrow has a quote of its own, q2, but no prayer, and the latest
    // prayer before it is the one of the 2nd.
    await content(
      'import',
      contentFile(
        quote('2027-01-03') +
          quote('2027-01-04', 'Tomorrow the seed breaks the ground.') +
          prayer('2027-01-02', 'A Prayer for Saturday'),
      ),
    );
    const { code, output } = await content('show', '--day', 'tomorrow');
    expect(code).toBe(0);
    const lines = output.split('\n');
    // Names the time zone because the day depends on it: near midnight another zone may already
    // have a different date.
    expect(lines[0]).toBe(
      'On 4 January 2027 (2027-01-04, the day in Europe/London; today is 2027-01-03) the app shows first:',
    );
    expect(output).toContain('q2  quote of 4 January 2027');
    expect(output).toContain('  Quote:   Tomorrow the seed breaks the ground.');
    expect(output).toContain(
      'No prayer is scheduled for that day: the app shows the one of 2027-01-02 again.\np1  prayer of 2 January 2027\n  Title:   A Prayer for Saturday',
    );
    // A written date and the word tomorrow lead to the same output, as long as the clock has not
    // moved.
    expect((await content('show', '--day', '2027-01-04')).output).toBe(output);

    // The next morning the app's lists answer the same records first.
    setNow(new Date('2027-01-04T06:00:00Z'));
    // Compares the forecast with what the app really serves once that day has come.
    expect((await app.inject({ url: QUOTES_URL })).json()[0].title).toBe(
      'Tomorrow the seed breaks the ground.',
    );
    expect((await app.inject({ url: READING_URL })).json()[0].title).toBe('A Prayer for Saturday');
    expect(await content('show', '--day', 'Monday')).toMatchObject({ code: 2 });
    // An id and a day ask for two different things, so giving both is refused as not understood.
    expect(await content('show', 'q1', '--day', 'today')).toMatchObject({ code: 2 });
  });

  it('counts the runway as the days in a row scheduled from tomorrow on', async () => {
    // The settings are taken along because the warning quotes the number of days below which it
    // appears.
    const { content, settings } = await calendar();
    await content(
      'import',
      contentFile(
        quote('2027-01-03') +
          quote('2027-01-04') +
          quote('2027-01-05') +
          quote('2027-01-07') +
          prayer('2027-01-04'),
      ),
    );
    // The quote of today is not counted. The 4th and 5th make 2 days, and the empty 6th ends the
    // row, so the 7th does not count. The one prayer ahead gives 1 day.
    const { output } = await content('runway');
    // Both kinds fall short here and get a warning each. That rests on the configured number of
    // days being above 2.
    expect(output).toBe(
      [
        'Today is 2027-01-03 (Europe/London).',
        'Quotes:  2 days ahead, to 2027-01-05',
        'Prayers: 1 day ahead, to 2027-01-04',
        `Only 2 days of quotes scheduled ahead (to 2027-01-05), fewer than ${settings.runwayWarnDays}: import more with "npm run content -- import FILE".`,
        `Only 1 day of prayers scheduled ahead (to 2027-01-04), fewer than ${settings.runwayWarnDays}: import more with "npm run content -- import FILE".`,
      ].join('\n'),
    );
  });
});
