/*
 * Signs in to the console as the moderator ann, the editor ben or the administrator cal, and
 * checks what its pages show, change and refuse. Each test builds its own app and repository with
 * `consoleApp`, acts through a `ConsoleClient`, and checks results in the repository, on the pages
 * or at the addresses the app reads. Form posts by a client come after that client has loaded a
 * page, an order to keep in new tests. Expected dates rest on a test clock that starts at
 * 2026-12-22 10:00 GMT, which `setNow` moves. Accepted changes are also looked up in the change
 * log, which lists the newest first.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import type { Repository } from '../src/data/repository.js';
import {
  ConsoleClient,
  accountsCommand,
  consoleApp,
  pageText,
  type ConsoleSettings,
} from './support/console-client.js';

// Every account and sign-in costs a real scrypt hash (32 MB of memory), slow on a busy machine.
vi.setConfig({ testTimeout: 30_000 });

/**
 * Found from this module's own address, so the tests run from any working directory. The upload
 * tests also cut and pad these bytes to make bad files.
 */
const PICTURE = fs.readFileSync(
  path.join(path.dirname(new URL(import.meta.url).pathname), 'fixtures/content/picture.png'),
);

/** The pages' tests have an administrator too. */
const WITH_CAL = { accounts: { cal: 'admin' } } as const;

/**
 * Stores pending requests directly, past the submission rules, and returns their ids oldest first.
 * They arrive one minute apart from 08:00 UTC on 20 December 2026 (month 11 counts from 0), so 30
 * of them end at 08:29. The index in each name, address and phone number lets a test tell them
 * apart.
 */
async function waiting(repository: Repository, count: number): Promise<number[]> {
  const ids: number[] = [];
  for (let index = 0; index < count; index += 1) {
    ids.push(
      await repository.addPrayerRequest({
        name: `Sender ${index}`,
        email: `sender${index}@example.org`,
        phone: `0123 45${index}`,
        message: `Please pray for us, ${index}.`,
        count: 0,
        status: 'pending',
        receivedAt: new Date(Date.UTC(2026, 11, 20, 8, index)).toISOString(),
      }),
    );
  }
  return ids;
}

describe('console accounts on the command line', () => {
  it('creates, refuses, re-keys and removes accounts; a new password ends sessions', async () => {
    const { app, repository } = await consoleApp({}, WITH_CAL);
    // The command works on the same repository as the app, so a change made here takes effect on
    // sessions opened through the pages. `lines` gathers what it prints, and `pop` reads the
    // latest line.
    const { run, lines } = accountsCommand(repository, () => new Date());
    // The exit codes differ by cause: 0 when done, 1 when the change is refused, and 2 when an
    // argument is not acceptable, such as the role "owner" or a name with a path in it.
    expect(await run(['add-user', 'dee', '--role', 'editor'], 'too short')).toBe(1);
    expect(lines.pop()).toBe('The password must have at least 12 characters.');
    expect(await run(['add-user', 'dee', '--role', 'owner'], 'long enough password')).toBe(2);
    expect(await run(['add-user', '../dee', '--role', 'editor'], 'long enough password')).toBe(2);
    expect(await run(['add-user', 'dee', '--role', 'editor'], 'long enough password')).toBe(0);
    // Names are compared without regard to case, so "DEE" clashes with "dee"; the message repeats
    // the name as typed.
    expect(await run(['add-user', 'DEE', '--role', 'admin'], 'long enough password')).toBe(1);
    expect(lines.pop()).toBe('There is already an account "DEE".');
    // An undefined password stands for two entries that did not match.
    expect(await run(['add-user', 'eve', '--role', 'editor'], undefined)).toBe(1);
    expect(lines.pop()).toBe('The passwords given did not match; nothing was changed.');

    const client = new ConsoleClient(app);
    expect((await client.signIn('dee', 'long enough password')).statusCode).toBe(303);
    expect(await run(['set-password', 'dee'], 'another long password')).toBe(0);
    // The client still holds the session opened with the old password. A redirect in place of the
    // calendar shows that the session has ended.
    expect((await client.get('/admin/calendar')).statusCode).toBe(303);
    expect((await new ConsoleClient(app).signIn('dee', 'long enough password')).statusCode).toBe(
      401,
    );
    expect((await new ConsoleClient(app).signIn('dee', 'another long password')).statusCode).toBe(
      303,
    );

    expect(await run(['remove-user', 'dee'])).toBe(0);
    // Removing the same name again is refused, not quietly accepted.
    expect(await run(['remove-user', 'dee'])).toBe(1);
    expect(await run(['list-users'])).toBe(0);
    // The listing's columns are set apart by two spaces, of which the first two, name and role,
    // are kept. The three accounts left come last in the output, and dee is no longer among them.
    expect(lines.slice(-3).map((line) => line.split('  ').slice(0, 2).join(' '))).toEqual([
      'ann moderator',
      'ben editor',
      'cal admin',
    ]);
    const stored = JSON.stringify(await repository.accounts.listAccounts());
    expect(stored).not.toContain('long enough password');
  });
});

describe('the moderation pages', () => {
  it('shows the queue oldest first with contact details, and works several at once', async () => {
    const { app, repository } = await consoleApp({}, WITH_CAL);
    // Thirty is enough to spill onto a second page, so the order and the page count are both
    // tested.
    const ids = await waiting(repository, 30);
    const client = new ConsoleClient(app);
    await client.signIn('ann');
    const queue = pageText((await client.get('/admin/requests')).body);
    expect(queue).toContain('30 requests, page 1 of 2');
    // The space after each number matters: without it "Sender 1" would also match "Sender 10".
    expect(queue.indexOf('Sender 0 ')).toBeLessThan(queue.indexOf('Sender 1 '));
    expect(queue).toContain('sender0@example.org');
    expect(queue).toContain('0123 450');

    const [a, b, c, d] = ids as [number, number, number, number];
    const back = '/admin/requests';
    // The form can act in two ways: one action on several ticked ids, as here, or a single `item`
    // naming both the action and the id, as in the posts below.
    const approve = await client.post('/admin/requests/act', {
      action: 'approve',
      ids: [String(a), String(b)],
      back,
    });
    expect(approve.headers.location).toBe(back);
    // The outcome is told on the next page loaded after the redirect.
    expect(pageText((await client.get(back)).body)).toContain(`Approved: #${a}, #${b}.`);
    await client.post('/admin/requests/act', { item: `reject ${c}`, back });
    await client.post('/admin/requests/act', { item: `redact ${d}`, back });
    expect((await repository.getPrayerRequest(a))?.status).toBe('approved');
    expect((await repository.getPrayerRequest(c))?.status).toBe('rejected');
    // Redacting clears the contact details but decides nothing: the request stays pending.
    expect(await repository.getPrayerRequest(d)).toMatchObject({
      email: '',
      phone: '',
      status: 'pending',
    });

    const wall = await app.inject(
      '/request/request-eng/restapi.php?api=prayer-request-eng&orderBy=id&status=1&sort=desc',
    );
    expect(wall.json().map((one: { id: number }) => one.id)).toContain(a);
    // The seeded senders all have example.org addresses, so this one text shows that no address of
    // theirs reaches the public wall.
    expect(wall.body).not.toContain('example.org');

    // One approval of two requests writes two entries, one for each id, so the three posts leave
    // four. Newest first, b comes before a because a was approved first.
    const changes = await repository.listChangeEntries({ limit: 4 });
    expect(changes.map((entry) => [entry.actor, entry.action, entry.subjectId])).toEqual([
      ['ann (console)', 'redact', d],
      ['ann (console)', 'reject', c],
      ['ann (console)', 'approve', b],
      ['ann (console)', 'approve', a],
    ]);

    const rejected = pageText((await client.get('/admin/requests?status=rejected')).body);
    expect(rejected).toContain(`#${c} Sender 2`);
    // The search for "sender 1" finds the name "Sender 1" whatever its case, and is combined with
    // the status: of the two approved requests only b matches.
    const found = pageText((await client.get('/admin/requests?status=approved&q=sender%201')).body);
    expect(found).toContain(`#${b} Sender 1`);
    expect(found).not.toContain(`#${a} Sender 0`);
  });

  it('corrects a request by the submission rules, keeping what was typed when refused', async () => {
    const { app, repository } = await consoleApp({}, WITH_CAL);
    const [id] = await waiting(repository, 1);
    const client = new ConsoleClient(app);
    await client.signIn('ann');
    await client.get(`/admin/requests/${id}`);
    // Both fields are wrong at once, with a control character in the name and 1001 characters
    // against a limit of 1000. Both messages are expected together, so a moderator need not
    // correct them one by one.
    const refused = await client.post(`/admin/requests/${id}`, {
      name: 'Ann\u0007',
      message: 'x'.repeat(1001),
    });
    expect(refused.statusCode).toBe(400);
    expect(pageText(refused.body)).toContain(
      'The name must hold some visible text, on one line, without control or direction characters.',
    );
    expect(pageText(refused.body)).toContain('The message is too long: at most 1000 characters.');
    // The whole refused message comes back in the form, including the character too many.
    expect(refused.body).toContain('x'.repeat(1001));

    const markup = '<script>alert(1)</script> & "friends"';
    const saved = await client.post(`/admin/requests/${id}`, { name: 'Ann', message: markup });
    expect(saved.statusCode).toBe(303);
    // Markup is stored exactly as typed and escaped only when a page shows it. Escaping before
    // storing as well would show entities to readers.
    expect((await repository.getPrayerRequest(id ?? 0))?.message).toBe(markup);
    const shown = await client.get(`/admin/requests/${id}`);
    expect(shown.body).not.toContain('<script>alert');
    expect(shown.body).toContain('&lt;script&gt;alert(1)&lt;/script&gt; &amp; &quot;friends&quot;');
    expect(pageText(shown.body)).toContain(`Request #${id} corrected.`);
  });
});

describe('the queues of answered notes and reported requests', () => {
  it('let a moderator publish a note, keep or reject a reported request, and mark one kept', async () => {
    const { app, repository } = await consoleApp({ blockedWords: ['casino'] }, WITH_CAL);
    // The address can be chosen because reports are told apart by where they come from.
    const post = (url: string, payload: object, remoteAddress = '192.0.2.1') =>
      app.inject({ method: 'POST', url, payload, remoteAddress });
    // Submits the way the app does, with the fields in the query of a GET, and returns the receipt
    // with which the sender can later add a note or take the request down. Arguments must already
    // be URL-encoded.
    const send = async (name: string, message: string) =>
      (
        await app.inject(
          `/request/request-eng/restapi.php?name=${name}&email=&number=&message=${message}&api=form-prayer-request-eng`,
        )
      ).json().receipt as string;
    const held = await send('Hal', 'Casino%20night');
    const ann = await send('Ann', 'Pray%20for%20Ann');
    const ben = await send('Ben', 'Pray%20for%20Ben');
    // The ids follow from the order of the three submissions above on top of the seeded data.
    // Adding a request before them, there or here, shifts these numbers.
    const [halId, annId, benId] = [46, 47, 48];
    // Ann and Ben are put on the wall directly so that they can be reported and answered; Hal
    // stays held for the blocked word.
    for (const id of [annId, benId]) await repository.setPrayerRequestStatus(id, 'approved');
    await post('/my-requests/answered', { receipt: ann, note: 'She is well' });
    // Three reports from three addresses are enough to take Ben off the wall. Ann gets a single
    // one and stays on it.
    for (const [address, reason] of [
      ['192.0.2.1', 'spam'],
      ['192.0.2.2', 'spam'],
      ['192.0.2.3', 'unkind'],
    ]) {
      await post('/prayer-wall/report', { id: benId, reason }, address);
    }
    await post('/prayer-wall/report', { id: annId, reason: 'other' });

    const client = new ConsoleClient(app);
    await client.signIn('ann');
    const queue = pageText((await client.get('/admin/requests')).body);
    // Hal is the one waiting, Ann has the one note, and both Ann and Ben are reported, so Ann is
    // counted under two headings.
    expect(queue).toContain('Waiting (1) Answered notes (1) Reported (2) Published Rejected');
    expect(queue).toContain(`#${halId} Hal`);
    expect(queue).toContain('Held for blocked words: “casino”');

    const notes = pageText((await client.get('/admin/requests?status=notes')).body);
    expect(notes).toContain(`#${annId} Ann`);
    expect(notes).toContain('Its note: She is well');
    const back = '/admin/requests?status=notes';
    await client.post('/admin/requests/act', { item: `approve-note ${annId}`, back });
    expect(pageText((await client.get(back)).body)).toContain(
      `Answered notes published: #${annId}. `,
    );
    // Fetches the wall afresh at each call, so the checks before and after a decision see what the
    // app would see then.
    const wall = async () =>
      (await app.inject('/request/request-eng/restapi.php?api=prayer-request-eng')).json() as {
        id: number;
        answer_note?: string;
      }[];
    expect((await wall()).find((one) => one.id === annId)?.answer_note).toBe('She is well');

    const reported = pageText((await client.get('/admin/requests?status=reported')).body);
    // Held ones first, with their reasons as the app names them.
    expect(reported.indexOf(`#${benId} Ben`)).toBeLessThan(reported.indexOf(`#${annId} Ann`));
    expect(reported).toContain(
      '3 reports (Spam or advertising: 2; Unkind or harmful: 1). Off the Prayer Wall since 2026-12-22 10:00 GMT, until you decide.',
    );
    expect(reported).toContain('1 report (Something else: 1). Still on the Prayer Wall.');
    expect((await wall()).map((one) => one.id)).not.toContain(benId);
    await client.post('/admin/requests/act', {
      action: 'clear-reports',
      ids: [String(benId)],
      back: '/admin/requests?status=reported',
    });
    // Clearing the reports is enough to put Ben back on the wall, with no second approval.
    expect((await wall()).map((one) => one.id)).toContain(benId);
    // Ann is the last reported request, so rejecting it empties that queue.
    await client.post('/admin/requests/act', {
      item: `reject ${annId}`,
      back: '/admin/requests?status=reported',
    });
    expect(pageText((await client.get('/admin/requests?status=reported')).body)).toContain(
      'No requests on the Prayer Wall have been reported.',
    );

    await client.get('/admin/requests?status=approved');
    await client.post('/admin/requests/act', {
      item: `keep ${benId}`,
      back: '/admin/requests?status=approved',
    });
    expect(await repository.getPrayerRequest(benId)).toMatchObject({ keep: true });
    expect(pageText((await client.get(`/admin/requests/${benId}`)).body)).toContain(
      'never expires',
    );

    // A request its sender took down offers no approval, and refuses a forged one.
    await post('/my-requests/take-down', { receipt: ben });
    const page = (await client.get(`/admin/requests/${benId}`)).body;
    expect(page).not.toContain(`value="approve ${benId}"`);
    // Posts by hand the value the page no longer offers, so the refusal has to come from the
    // server and not from a missing button.
    await client.post('/admin/requests/act', { item: `approve ${benId}`, back: '/admin/requests' });
    expect(pageText((await client.get('/admin/requests')).body)).toContain(
      `Taken down by their senders, so kept off the wall: #${benId}.`,
    );
    expect(await repository.getPrayerRequest(benId)).toMatchObject({ status: 'rejected' });

    // The take-down is the newest entry, which shows that the refused approval after it left no
    // trace in the log.
    const changes = await repository.listChangeEntries({ limit: 5 });
    expect(changes.map((entry) => [entry.actor, entry.action, entry.subjectId])).toEqual([
      ['sender', 'take-down', benId],
      ['ann (console)', 'keep', benId],
      ['ann (console)', 'reject', annId],
      ['ann (console)', 'clear-reports', benId],
      ['ann (console)', 'approve-note', annId],
    ]);
    // Even a request held for blocked words gives its sender a receipt; this one is used for
    // nothing else.
    expect(held).toMatch(/^[\w-]{43}$/);
  });
});

describe('the calendar pages', () => {
  // Signs in as the editor with a fresh image folder for each test, so a test can compare the
  // folder's whole content. Settings passed in are spread last and win over that folder. The form
  // for a new prayer is loaded before the client is returned, which leaves it ready to post.
  async function editor(settings: ConsoleSettings = {}) {
    const imagesDir = fs.mkdtempSync(path.join(os.tmpdir(), 'console-images-'));
    const test = await consoleApp({ imagesDir, ...settings }, WITH_CAL);
    const client = new ConsoleClient(test.app);
    await client.signIn('ben');
    await client.get('/admin/calendar/new?kind=prayer&day=2027-02-01');
    return { ...test, client, imagesDir };
  }

  it('shows the runway and warns when it is short', async () => {
    const { client } = await editor({ runwayWarnDays: 30 });
    const text = pageText((await client.get('/admin/calendar')).body);
    // From 22 December to 11 January is 9 + 11 = 20 days, below the 30 asked for, so the warning
    // appears.
    expect(text).toContain('Quotes: 20 days ahead, to 2027-01-11');
    expect(text).toContain('Only 20 days of prayers scheduled ahead, fewer than 30: add more.');
    expect(text).toContain('Tue 22 December 2026 (today)');
  });

  it('adds a prayer with a picture, and the app lists it on its day', async () => {
    const { app, client, imagesDir, repository, setNow } = await editor();
    // The text uses CRLF line ends, as a browser sends them from a text area.
    const added = await client.postMultipart(
      '/admin/calendar/new',
      {
        kind: 'prayer',
        day: '2027-02-01',
        title: 'A Prayer for <em>Monday</em>',
        text: 'Lord,\r\nwalk with us.\r\n\r\nAmen & amen.',
      },
      { picture: { filename: 'monday.png', data: PICTURE, type: 'image/png' } },
    );
    expect(added.statusCode).toBe(303);
    const [record] = await repository.listCalendar({
      kind: 'prayer',
      from: '2027-02-01',
      to: '2027-02-01',
    });
    // A single line break becomes `<br>`, a blank line starts a new paragraph, and the ampersand
    // is escaped. The `<em>` in the title is kept as markup.
    expect(record).toMatchObject({
      title: 'A Prayer for <em>Monday</em>',
      text: '<p>Lord,<br>walk with us.</p><p>Amen &amp; amen.</p>',
    });
    // Exactly one file is left in the folder, under the name the record holds.
    expect(fs.readdirSync(imagesDir)).toEqual([record?.image]);
    // A record's address is its kind's letter and its id: p for a prayer, q for a quote.
    expect(added.headers.location).toBe(`/admin/calendar/p${record?.id}`);
    const page = await client.get(`/admin/calendar/p${record?.id}`);
    expect(page.body).toContain('<h2 class="title">A Prayer for <em>Monday</em></h2>');
    // The edit form turns the stored paragraphs back into plain lines, so saving again need not
    // show the editor any tags.
    expect(page.body).toContain('Lord,\nwalk with us.\n\nAmen &amp; amen.</textarea>');

    // The app's list follows the clock, so the clock is moved to the prayer's own day, where it
    // must come first.
    setNow(new Date('2027-02-01T10:00:00Z'));
    const list = await app.inject(
      '/daily-bible-reading/cat-eng/restapi.php?api=daily-catholic-reading-eng&orderby=id&sort=desc',
    );
    expect(list.json()[0]).toMatchObject({ id: record?.id, date: '1 February 2027' });
  });

  it('previews stored markup as the app shows it, and nothing more', async () => {
    const { client, repository } = await editor();
    const [prayer] = await repository.listCalendar({
      kind: 'prayer',
      from: '2026-12-22',
      to: '2026-12-22',
    });
    // Written straight to the repository, because the point is markup that did not come through
    // the forms.
    await repository.updateDailyRecord('prayer', prayer?.id ?? 0, {
      title: '<em>Kept</em> <img src=x onerror=alert(1)>',
      text: '<p>One<br>two</p><p onclick="x()">three</p><script>x()</script>',
    });
    const page = await client.get(`/admin/calendar/p${prayer?.id}`);
    expect(page.body).toContain(
      '<h2 class="title"><em>Kept</em> &lt;img src=x onerror=alert(1)&gt;</h2>',
    );
    // Only the bare tags are shown as markup. The `<p>` with an attribute is escaped while its
    // plain closing tag is not, and the script appears as text.
    expect(page.body).toContain(
      '<p>One<br>two</p>&lt;p onclick=&quot;x()&quot;&gt;three</p>&lt;script&gt;x()&lt;/script&gt;',
    );
  });

  it('edits, moves and removes a record, recorded under the account', async () => {
    const { client, repository } = await editor();
    const [quote] = await repository.listCalendar({
      kind: 'quote',
      from: '2026-12-30',
      to: '2026-12-30',
    });
    const ref = `q${quote?.id}`;
    await client.get(`/admin/calendar/${ref}`);
    // A quote takes no markup, so `<b>` is refused. The typed text must come back escaped in the
    // form, not lost.
    const refused = await client.postMultipart(`/admin/calendar/${ref}/edit`, {
      text: 'Be <b>bold</b>.',
    });
    expect(refused.statusCode).toBe(400);
    expect(pageText(refused.body)).toContain('a quote is shown as plain text');
    expect(refused.body).toContain('Be &lt;b&gt;bold&lt;/b&gt;.</textarea>');

    await client.postMultipart(`/admin/calendar/${ref}/edit`, {
      text: 'Small things, done with love.',
    });
    // Another quote already has 31 December. Without the box ticked, the move is refused and both
    // records stay where they are.
    const taken = await client.post(`/admin/calendar/${ref}/move`, { day: '2026-12-31' });
    expect(taken.statusCode).toBe(400);
    expect(pageText(taken.body)).toMatch(/2026-12-31 already has a quote \(q\d+\); tick the box/);
    await client.post(`/admin/calendar/${ref}/move`, { day: '2027-03-01' });
    // A quote keeps its words in `title`, though the form calls the field `text`; this is also why
    // the log says "title changed".
    expect(await repository.getDailyRecord('quote', quote?.id ?? 0)).toMatchObject({
      title: 'Small things, done with love.',
      publishOn: '2027-03-01',
    });
    const removed = await client.post(`/admin/calendar/${ref}/remove`, {});
    // The editor returns to the calendar at the day the removed record had, 1 March after the
    // move, not its first day.
    expect(removed.headers.location).toBe('/admin/calendar?from=2027-03-01');
    expect(await repository.getDailyRecord('quote', quote?.id ?? 0)).toBeUndefined();
    // The refused move came between the edit and the accepted move, yet there is no entry for it
    // here: a refusal is not logged as a change.
    const changes = await repository.listChangeEntries({ limit: 3 });
    expect(changes.map((entry) => `${entry.actor} ${entry.action} ${entry.details}`)).toEqual([
      'ben (console) remove was for 2027-03-01',
      'ben (console) move day 2026-12-30 → 2027-03-01',
      'ben (console) edit title changed',
    ]);
  });

  it('puts a removed or edited record back from the page of removed and changed records', async () => {
    const { app, client, repository } = await editor();
    const [quote] = await repository.listCalendar({
      kind: 'quote',
      from: '2026-12-30',
      to: '2026-12-30',
    });
    const ref = `q${quote!.id}`;
    await client.get(`/admin/calendar/${ref}`);
    await client.postMultipart(`/admin/calendar/${ref}/edit`, { text: 'Mistaken words.' });
    await client.post(`/admin/calendar/${ref}/remove`, {});

    const calendar = await client.get('/admin/calendar');
    expect(calendar.body).toContain('href="/admin/calendar/history"');
    const history = pageText((await client.get('/admin/calendar/history')).body);
    // "Before" tells what the record held when it was removed, here the mistaken words on their
    // day.
    expect(history).toMatch(
      new RegExp(
        `#\\d+ remove ${ref} .* by ben \\(console\\) was for 2026-12-30 Before: 2026-12-30, Mistaken words\\.`,
      ),
    );
    // Newest first, so the removal comes before the edit that preceded it.
    const [removal, edit] = await repository.listChangeEntries({ subject: 'quote', limit: 2 });

    // The removal undone, then the edit: the record is back as it was.
    await client.post(`/admin/calendar/${ref}/restore`, { change: String(removal!.id) });
    // Restoring names a change and puts the record back as it stood before that change. Undoing
    // the removal brings back "Mistaken words."; undoing the edit then brings back the first text.
    const back = await client.post(`/admin/calendar/${ref}/restore`, { change: String(edit!.id) });
    expect(back.headers.location).toBe(`/admin/calendar/${ref}`);
    // Compares the whole record, so its id, picture and day must return along with its words.
    expect(await repository.getDailyRecord('quote', quote!.id)).toEqual(quote);
    expect(pageText((await client.get(`/admin/calendar/${ref}`)).body)).toContain(
      `${ref}: restored as it was before change #${edit!.id} (edit), for 2026-12-30.`,
    );

    // A day taken since asks for the box to be ticked.
    await client.post(`/admin/calendar/${ref}/move`, { day: '2027-03-01' });
    // Taken before the removal below, so this is the move. The state before it is the quote on 30
    // December, and restoring that must both recreate the record and return it to its old day.
    const [moved] = await repository.listChangeEntries({ subject: 'quote', limit: 1 });
    await client.post(`/admin/calendar/${ref}/remove`, {});
    await client.get('/admin/calendar/history');
    // Takes the freed day in the meantime, without going through the pages, so the restore meets a
    // conflict.
    const other = await repository.addDailyQuote({
      title: 'Other.',
      image: null,
      publishOn: '2026-12-30',
    });
    const refused = await client.post(`/admin/calendar/${ref}/restore`, {
      change: String(moved!.id),
    });
    expect(refused.statusCode).toBe(400);
    expect(pageText(refused.body)).toContain(
      `2026-12-30 already has a quote (q${other}); tick the box to remove it.`,
    );
    // "on" is what a ticked box sends. With it the same restore succeeds and the other quote gives
    // up the day.
    await client.post(`/admin/calendar/${ref}/restore`, {
      change: String(moved!.id),
      replace: 'on',
    });
    expect(await repository.getDailyRecord('quote', quote!.id)).toEqual(quote);

    // The moderator is signed in, so the 403 is about the role and not a missing session.
    const moderator = new ConsoleClient(app);
    await moderator.signIn('ann');
    expect((await moderator.get('/admin/calendar/history')).statusCode).toBe(403);
  });

  // Each row is a case name, the file sent and part of the message expected. The first shows that
  // an extension alone is not enough. The large file is a real picture padded with 1 MB of zeros,
  // so it is over the limit by the picture's own size; the broken one keeps just the first 200
  // bytes.
  it.each([
    [
      'a text file named .jpg',
      { filename: 'notes.jpg', data: Buffer.from('just some words\n') },
      'is not a JPEG, PNG, WebP, GIF, AVIF or TIFF picture',
    ],
    [
      'an SVG',
      {
        filename: 'art.svg',
        data: Buffer.from(
          '<svg xmlns="http://www.w3.org/2000/svg"><image href="file:///etc/passwd"/></svg>',
        ),
      },
      'is not a JPEG, PNG',
    ],
    [
      'a name climbing folders',
      { filename: '../../escape.png', data: PICTURE },
      'the file name must not name a folder',
    ],
    [
      'a file over the limit',
      { filename: 'big.png', data: Buffer.concat([PICTURE, Buffer.alloc(1024 * 1024)]) },
      'the file is too large: at most 1 MB',
    ],
    [
      'a broken picture',
      { filename: 'cut.png', data: PICTURE.subarray(0, 200) },
      'the upload is not a picture',
    ],
  ])('refuses %s, keeping what was typed', async (_case, file, message) => {
    // The limit is lowered to 1024 × 1024 bytes, so the oversized case needs little more than 1 MB
    // of data.
    const { client, imagesDir, repository } = await editor({
      admin: { uploadLimitBytes: 1024 * 1024 },
    });
    // The seeded calendar is not empty, so it is captured here to compare with after the refusal.
    const before = await repository.listCalendar({});
    const response = await client.postMultipart(
      '/admin/calendar/new',
      { kind: 'quote', day: '2027-02-02', text: 'Kept as typed.' },
      { picture: file },
    );
    expect(response.statusCode).toBe(400);
    expect(pageText(response.body)).toContain(message);
    expect(response.body).toContain('Kept as typed.</textarea>');
    // A refused upload must leave neither a record nor a file, even though the other fields were
    // acceptable.
    expect(await repository.listCalendar({})).toEqual(before);
    expect(fs.readdirSync(imagesDir)).toEqual([]);
    expect(fs.existsSync(path.join(imagesDir, '..', 'escape.png'))).toBe(false);
  });
});

describe('the changes page', () => {
  it('lists every change newest first, to admins', async () => {
    const { app, repository } = await consoleApp({}, WITH_CAL);
    const [id] = await waiting(repository, 1);
    const ann = new ConsoleClient(app);
    await ann.signIn('ann');
    await ann.get('/admin/requests');
    await ann.post('/admin/requests/act', { item: `approve ${id}`, back: '/admin/requests' });
    await ann.post('/admin/requests/act', { item: `reject ${id}`, back: '/admin/requests' });
    const cal = new ConsoleClient(app);
    await cal.signIn('cal');
    const text = pageText((await cal.get('/admin/changes')).body);
    // A text that is missing has index -1, which would pass the comparison below; checking for a
    // position above 0 first rules that out.
    expect(text.indexOf(`reject request ${id}`)).toBeGreaterThan(0);
    expect(text.indexOf(`reject request ${id}`)).toBeLessThan(
      text.indexOf(`approve request ${id}`),
    );
    expect(text).toContain('ann (console)');
  });
});

describe('times in the console', () => {
  // Each row gives the zone, the arrival time as shown, and the time of the logged change.
  // 04:04:30 UTC in July is 05:04 in London, an hour ahead in summer, and 13:04 in Tokyo, nine
  // hours ahead. The change happens at 10:00 UTC in December, when London is on GMT and Tokyo
  // reads 19:00.
  it.each([
    ['Europe/London', '2027-07-02 05:04 BST', '2026-12-22 10:00:00 GMT'],
    ['Asia/Tokyo', '2027-07-02 13:04 GMT+9', '2026-12-22 19:00:00 GMT+9'],
  ])('are shown on the clock of VANTELO_TZ=%s, naming the zone', async (timeZone, received, at) => {
    const { app, repository } = await consoleApp({ timeZone }, WITH_CAL);
    // Stored directly with a fixed summer time, so that the London row shows both BST here and GMT
    // in the log.
    const id = await repository.addPrayerRequest({
      name: 'Ann',
      email: '',
      phone: '',
      message: 'Please pray for us.',
      count: 0,
      status: 'pending',
      receivedAt: '2027-07-02T04:04:30.000Z',
    });
    const ann = new ConsoleClient(app);
    await ann.signIn('ann');
    // Queue and single page must agree on the arrival time, shown to the minute; the log keeps
    // seconds.
    expect(pageText((await ann.get('/admin/requests')).body)).toContain(`received ${received}`);
    expect(pageText((await ann.get(`/admin/requests/${id}`)).body)).toContain(
      `received ${received}`,
    );
    await ann.post('/admin/requests/act', { item: `approve ${id}`, back: '/admin/requests' });

    // The changes page is read as cal, an administrator, though the change was made by ann.
    const cal = new ConsoleClient(app);
    await cal.signIn('cal');
    const changes = pageText((await cal.get('/admin/changes')).body);
    expect(changes).toContain(`When (${timeZone})`);
    expect(changes).toContain(`${at} ann (console)`);
  });
});
