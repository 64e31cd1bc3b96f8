/*
 * Runs the moderator's command line in process against the repository of a test app, and checks
 * its exit codes, its printed text and the effect on the Prayer Wall. Requests enter through the
 * HTTP submission route, commands change them through runModeration, and the wall is read back
 * over HTTP. Most tests start from moderated, which leaves two pending requests, Ann as #1 and Ben
 * as #2. That numbering depends on the order in which they are submitted.
 */
import { describe, expect, it } from 'vitest';
import { runModeration } from '../src/cli/run-moderation.js';
import { buildTestApp, operatorFor } from './support/build-test-app.js';
import { submissionUrl, WALL_URL } from './support/paths.js';

async function moderated() {
  const testApp = await buildTestApp({ seed: false });
  const submit = (name: string, message: string) =>
    testApp.app.inject({
      url: submissionUrl({
        name,
        email: `${name.toLowerCase()}@example.org`,
        number: '12345',
        message,
      }),
    });
  await submit('Ann', 'Please pray for my mother.');
  await submit('Ben', 'Pray for my exams.');
  // Each call collects its own lines, so the output of one command does not mix with the next. The
  // code is what runModeration returns.
  const moderate = async (...args: string[]) => {
    const lines: string[] = [];
    const code = await runModeration(args, operatorFor(testApp.repository), (line) =>
      lines.push(line),
    );
    return { code, output: lines.join('\n') };
  };
  const wall = async () =>
    (await testApp.app.inject({ url: WALL_URL })).json().map((r: { name: string }) => r.name);
  return { moderate, wall, repository: testApp.repository };
}

describe('moderation', () => {
  it('lists pending requests with their contact details, oldest first', async () => {
    const { moderate } = await moderated();
    const { code, output } = await moderate('list-pending');
    expect(code).toBe(0);
    // A dot does not match a line break, so each \n pins one printed line. Ending on #2 proves
    // that the older request comes first.
    expect(output).toMatch(
      /#1 .*\n.*Ann\n.*ann@example\.org\n.*12345\n.*Please pray for my mother\.\n#2/,
    );
  });

  it('publishes an approved request and keeps a rejected one off the wall', async () => {
    const { moderate, wall } = await moderated();
    expect(await wall()).toEqual([]);

    expect((await moderate('approve', '2')).output).toBe(
      'Request #2 approved: it shows on the Prayer Wall.',
    );
    expect((await moderate('reject', '1')).code).toBe(0);
    expect(await wall()).toEqual(['Ben']);

    expect((await moderate('list-pending')).output).toBe('No prayer requests are waiting.');
    expect((await moderate('list-rejected')).output).toMatch(/#1 .*\n.*Ann/);
    expect((await moderate('list-published')).output).toBe(
      '#2  Ben  (0 prayed)  Pray for my exams.',
    );

    // A rejection can be undone, and a published request taken down.
    await moderate('approve', '1');
    // Ben stays ahead although Ann was approved after him, so the order of approval does not
    // decide the order on the wall.
    expect(await wall()).toEqual(['Ben', 'Ann']);
    await moderate('reject', '2');
    expect(await wall()).toEqual(['Ann']);
  });

  it('deletes requests for good, published or not', async () => {
    const { moderate, wall } = await moderated();
    await moderate('approve', '1');
    // One command takes several numbers and prints a line for each. Here #1 is published and #2
    // still pending, which covers both cases.
    const { code, output } = await moderate('delete', '1', '2');
    expect(code).toBe(0);
    expect(output).toBe('Request #1 deleted.\nRequest #2 deleted.');
    expect(await wall()).toEqual([]);
    expect((await moderate('list-pending')).output).toBe('No prayer requests are waiting.');
  });

  it('prints stored control and direction characters escaped, never raw', async () => {
    const { repository } = await buildTestApp({ seed: false });
    // Stored before the server refused such text, or written by another tool.
    const id = await repository.addPrayerRequest({
      name: 'Ann\u202egpj.exe',
      email: 'ann\u0007@example.org',
      phone: '',
      message: 'Hi \u001b[2J\u009b31m\u0085there\u200b \u{1f468}\u200d\u{1f469}',
      count: 0,
      status: 'pending',
      receivedAt: '2026-12-22T10:00:00.000Z',
    });
    const lines: string[] = [];
    await runModeration(['list-pending'], operatorFor(repository), (line) => lines.push(line));
    // The second listing prints published requests, so the stored text has to be escaped on that
    // path too.
    await repository.setPrayerRequestStatus(id, 'approved');
    await runModeration(['list-published'], operatorFor(repository), (line) => lines.push(line));
    const output = lines.join('\n');

    // Line breaks are control characters themselves and separate the printed lines, so they are
    // taken out before the search.
    expect(output.replaceAll('\n', '')).not.toMatch(/[\p{Cc}\u202a-\u202e\u200b]/u);
    expect(output).toContain('Ann\\u{202e}gpj.exe');
    expect(output).toContain('ann\\u{0007}@example.org');
    // The zero-width space is escaped, but the zero-width joiner between the two emoji stays,
    // because it binds them into one picture.
    expect(output).toContain(
      'Hi \\u{001b}[2J\\u{009b}31m\\u{0085}there\\u{200b} \u{1f468}\u200d\u{1f469}',
    );
  });

  // The exit code is 0 when nothing went wrong, 1 when a request was not found and 2 when the
  // command was called wrongly. A missing number does not undo the others: "delete 1 9" deletes #1
  // and still exits 1. Approving a request that is already approved counts as success.
  it.each([
    [['approve', '9'], 1, /There is no request #9\./],
    [['delete', '1', '9'], 1, /#1 deleted\.\nThere is no request #9\./],
    [['approve', '1', '1'], 0, /#1 approved.*\nRequest #1 was already approved\./],
    [['approve'], 2, /needs one or more request numbers/],
    [['reject', 'one'], 2, /needs one or more request numbers/],
    [['publish', '1'], 2, /Unknown command "publish"/],
    [[], 2, /Usage: npm run moderate/],
    [['help'], 0, /list-pending/],
  ])('%j exits %i', async (args, expectedCode, words) => {
    const { moderate } = await moderated();
    const { code, output } = await moderate(...args);
    expect(code).toBe(expectedCode);
    expect(output).toMatch(words);
  });
});

describe('corrections, redaction, export and the record of changes', () => {
  it('blanks contact details and corrects a published text, recording both', async () => {
    const { moderate, wall, repository } = await moderated();
    await moderate('approve', '1');
    expect((await moderate('redact', '1', '9')).output).toBe(
      'Request #1: e-mail and phone blanked.\nThere is no request #9.',
    );
    expect(await repository.getPrayerRequest(1)).toMatchObject({ email: '', phone: '' });
    expect((await moderate('redact', '1')).output).toBe('Request #1 had no e-mail or phone.');

    // The name is stored without its surrounding blanks, so " Anne " reaches the wall as "Anne".
    const edited = await moderate('edit', '1', '--name', ' Anne ', '--message', 'Pray for Mum.');
    expect(edited).toEqual({ code: 0, output: 'Request #1 corrected.' });
    expect(await wall()).toEqual(['Anne']);
    expect(await repository.getPrayerRequest(1)).toMatchObject({ message: 'Pray for Mum.' });

    const { output } = await moderate('audit');
    // The newest change comes first, even though the three entries carry the same time. The second
    // redact found nothing to blank and has left no entry.
    expect(output.split('\n')).toEqual([
      '2026-12-22T10:00:00.000Z  moderator  edit request 1: name, message corrected',
      '2026-12-22T10:00:00.000Z  moderator  redact request 1: e-mail and phone blanked',
      '2026-12-22T10:00:00.000Z  moderator  approve request 1: was pending',
    ]);
    await moderate('delete', '2');
    // The entry outlives its request, so the record still tells that #2 was deleted and what state
    // it was in.
    expect((await moderate('audit', '--request', '2')).output).toMatch(
      /delete request 2: was pending$/,
    );
    expect((await moderate('audit', '--limit', '1')).output.split('\n')).toHaveLength(1);
  });

  // A value that breaks a content rule exits 1, while missing, surplus or unknown arguments exit
  // 2. Zero-width spaces count as no visible text, and 1001 characters is one more than a message
  // may have.
  it.each([
    [['edit', '1', '--name', '   '], 1, /--name must hold some visible text/],
    [['edit', '1', '--name', '\u200b\u200b'], 1, /--name must hold some visible text/],
    [['edit', '1', '--name', 'A\u0007B'], 1, /without control or direction characters/],
    [['edit', '1', '--message', 'Ann\u202egpj.exe'], 1, /without control or direction characters/],
    [['edit', '1', '--message', 'x'.repeat(1001)], 1, /at most 1000 characters/],
    [['edit', '1'], 2, /edit needs --name or --message/],
    [['edit', '1', '2', '--name', 'X'], 2, /edit takes one request number/],
    [['export'], 2, /--format json or --format csv/],
    [['audit', '--limit', 'all'], 2, /--limit takes a number/],
    [['approve', '1', '--force'], 2, /Unknown option '--force'/],
  ])('refuses %j', async (args, expectedCode, words) => {
    const { moderate, repository } = await moderated();
    const { code, output } = await moderate(...args);
    expect(output).toMatch(words);
    expect(code).toBe(expectedCode);
    // A refused command must leave the request as it was, which the unchanged name shows.
    expect(await repository.getPrayerRequest(1)).toMatchObject({ name: 'Ann' });
  });

  it('exports every request with status and count, contact details only when asked', async () => {
    const { moderate } = await moderated();
    await moderate('approve', '2');
    // One text holds everything a CSV cell has trouble with: a leading equals sign, quotes, a
    // comma and a line break.
    await moderate('edit', '1', '--message', '=HYPERLINK("x"), "quoted"\nline');
    const json = JSON.parse((await moderate('export', '--format', 'json')).output);
    expect(json).toEqual([
      expect.objectContaining({ id: 1, status: 'pending', count: 0, name: 'Ann' }),
      expect.objectContaining({ id: 2, status: 'approved', count: 0, name: 'Ben' }),
    ]);
    // Without --with-contact the key is absent altogether, not present with a blank value.
    expect(json[0]).not.toHaveProperty('email');

    const csv = (await moderate('export', '--format', 'csv', '--with-contact')).output;
    // Records end in \r\n, so the bare \n inside the quoted message does not split the first one.
    // In that cell an apostrophe goes before the equals sign, each quote is doubled and the whole
    // is wrapped in quotes.
    const [header, first] = csv.split('\r\n');
    expect(header).toBe('id,status,count,receivedAt,retiredAt,name,message,email,phone');
    // A spreadsheet would run a cell starting with "=" as a formula.
    expect(first).toBe(
      `1,pending,0,2026-12-22T10:00:00.000Z,,Ann,"'=HYPERLINK(""x""), ""quoted""\nline",ann@example.org,12345`,
    );
  });
});
