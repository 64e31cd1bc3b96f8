/*
 * Exercises what a sender and a visitor can do after a request was submitted: follow it by its
 * receipt, mark it answered, take it down, or report it from the wall. myRequests builds the app
 * and hands out helpers that share one repository, so a test can act as sender over HTTP and as
 * moderator through runModeration, then compare what each of them sees. Requests get their ids in
 * the order of submission, and the tests rely on that when they name #1 or #2. The closing tests
 * cover rate limits, body parsing and cross-origin headers of the same routes.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { hashReceipt } from '../src/moderation/receipts.js';
import { runModeration } from '../src/cli/run-moderation.js';
import { ANSWERED_MESSAGE, TAKEN_DOWN_MESSAGE } from '../src/routes/my-requests-route.js';
import { REPORTED_MESSAGE } from '../src/routes/prayer-wall-route.js';
import { buildTestApp, FIXED_NOW, operatorFor, type TestApp } from './support/build-test-app.js';
import { prayedUrl, REQUEST_PATH, submissionUrl, WALL_URL } from './support/paths.js';

const DAY = 24 * 60 * 60 * 1000;

/**
 * The address matters because limits and reports are counted per client. Calls that leave it out
 * come from one and the same client.
 */
function post(app: FastifyInstance, url: string, body: unknown, remoteAddress = '192.0.2.1') {
  return app.inject({ method: 'POST', url, payload: body as object, remoteAddress });
}

/** The server, a way to send a request as the app does, and the moderator's command line. */
async function myRequests(options: Parameters<typeof buildTestApp>[0] = {}) {
  // The options are spread last, so a caller may override the empty start as well as add settings.
  const testApp: TestApp = await buildTestApp({ seed: false, ...options });
  const { app, repository } = testApp;
  const submit = async (name: string, extra = '') => {
    // The extra parameters are slipped in before "&api=". Were that text not in the URL, replace
    // would change nothing and the extra would be lost without an error.
    const url = submissionUrl({
      name,
      email: `${name.toLowerCase()}@example.org`,
      number: '0123 456789',
      message: `Pray for ${name}`,
    }).replace('&api=', `${extra}&api=`);
    const response = await app.inject({ url });
    expect(response.statusCode).toBe(200);
    return response.json().receipt as string;
  };
  const status = async (...receipts: string[]) => {
    const response = await post(app, '/my-requests/status', { receipts });
    expect(response.statusCode).toBe(200);
    return response.json().requests as Record<string, unknown>[];
  };
  const stateOf = async (receipt: string) => (await status(receipt))[0];
  const moderate = async (...args: string[]) => {
    const lines: string[] = [];
    // The operator's name "ann" is what the record of changes later shows as the actor, as opposed
    // to "sender" and "server".
    const code = await runModeration(args, operatorFor(repository, 'ann'), (line) =>
      lines.push(line),
    );
    return { code, output: lines.join('\n') };
  };
  const wall = async () =>
    (await app.inject({ url: WALL_URL })).json() as Record<string, unknown>[];
  // The id is looked up through the hash of the receipt, and a missing match throws, so a test
  // does not go on with an undefined id.
  const idOf = async (receipt: string) => {
    const [match] = await repository.findByReceipts([hashReceipt(receipt)]);
    if (!match) throw new Error('No request has this receipt.');
    return match.request.id;
  };
  return { ...testApp, submit, status, stateOf, moderate, wall, idOf };
}

describe('receipts', () => {
  it('are 32 random bytes, different for every request, and stored only as their hash', async () => {
    const { submit, repository, idOf } = await myRequests();
    // Ann is submitted twice with the same fields, so a receipt derived from the content would
    // show up as a duplicate.
    const receipts = [await submit('Ann'), await submit('Ben'), await submit('Ann')];
    expect(new Set(receipts).size).toBe(3);
    for (const receipt of receipts) {
      // 32 bytes make 43 base64url characters without padding, which is why made-up receipts
      // elsewhere are 43 letters long.
      expect(Buffer.from(receipt, 'base64url')).toHaveLength(32);
    }
    const stored = JSON.stringify(await repository.listPrayerRequests({ order: 'asc' }));
    for (const receipt of receipts) expect(stored).not.toContain(receipt);
    // What the database holds to find a request by is the receipt's SHA-256, nothing else.
    const [match] = await repository.findByReceipts([
      createHash('sha256').update(receipts[1]!).digest('hex'),
    ]);
    // The hash above is computed with node:crypto and not with hashReceipt, so a change to the
    // stored form fails here instead of changing both sides alike.
    expect(match?.request.id).toBe(2);
    expect(match?.receiptHash).not.toContain(receipts[1]);
    // The receipt itself finds nothing: the lookup expects a hash, and callers have to hash first.
    expect(await repository.findByReceipts([receipts[1]!])).toEqual([]);
    expect(await idOf(receipts[2]!)).toBe(3);
  });
});

describe('POST /my-requests/status', () => {
  it('follows a request through the queue, the wall, an answer and its take-down', async () => {
    const { app, submit, stateOf, moderate, wall, repository } = await myRequests();
    const receipt = await submit('Ann');
    // These fields stay the same until the sender marks the request as answered.
    const blank = { answered: false, note: null, noteState: null };
    expect(await stateOf(receipt)).toEqual({ receipt, state: 'waiting', count: 0, ...blank });

    await moderate('approve', '1');
    // Raises the count to 1, which the later steps expect to survive both the answer and the
    // take-down.
    await app.inject({ url: prayedUrl(1) });
    expect(await stateOf(receipt)).toEqual({ receipt, state: 'on-wall', count: 1, ...blank });

    // The blanks around the note are there to show that it is stored trimmed.
    const answered = await post(app, '/my-requests/answered', {
      receipt,
      note: '  She is home and well.  ',
    });
    expect(answered.statusCode).toBe(200);
    expect(answered.json()).toEqual({ message: ANSWERED_MESSAGE });
    expect(await stateOf(receipt)).toMatchObject({
      state: 'on-wall',
      answered: true,
      note: 'She is home and well.',
      noteState: 'waiting',
    });
    // The wall shows the mark with its note only once a moderator approved the note.
    expect(await wall()).toEqual([{ id: 1, name: 'Ann', message: 'Pray for Ann', count: 1 }]);
    expect((await moderate('approve-note', '1')).output).toBe(
      'Request #1: its answered note shows on the Prayer Wall.',
    );
    // The wall states the mark as the number 1, while the status call gives the same fact as true.
    expect(await wall()).toEqual([
      {
        id: 1,
        name: 'Ann',
        message: 'Pray for Ann',
        count: 1,
        answered: 1,
        answer_note: 'She is home and well.',
      },
    ]);
    expect(await stateOf(receipt)).toMatchObject({ noteState: 'approved' });

    const down = await post(app, '/my-requests/take-down', { receipt });
    expect(down.statusCode).toBe(200);
    expect(down.json()).toEqual({ message: TAKEN_DOWN_MESSAGE });
    expect(await wall()).toEqual([]);
    // Taking a request down keeps its mark and its count for the sender, but the contact details
    // are blanked in the repository.
    expect(await stateOf(receipt)).toMatchObject({ state: 'off-wall', answered: true, count: 1 });
    expect(await repository.getPrayerRequest(1)).toMatchObject({ email: '', phone: '' });
    // Again: the same answer, nothing more changes.
    expect((await post(app, '/my-requests/take-down', { receipt })).statusCode).toBe(200);
    // The sender's decision outranks the moderator's: approving afterwards does not bring the
    // request back.
    expect((await moderate('approve', '1')).output).toBe(
      'Request #1 was taken down by its sender: it stays off the Prayer Wall.',
    );
    expect(await wall()).toEqual([]);

    const changes = await repository.listChangeEntries({ limit: 10, subjectId: 1 });
    // Newest first, with four entries only. The repeated take-down and the approval that was
    // turned down changed nothing, so neither is recorded.
    expect(changes.map((entry) => `${entry.actor} ${entry.action}: ${entry.details}`)).toEqual([
      'sender take-down: was approved; e-mail and phone blanked',
      'ann approve-note: answered note published',
      'sender answered: marked answered, note waiting',
      'ann approve: was pending',
    ]);
  });

  it('tells rejected, retired, deleted and wrong receipts apart only as the sender may see', async () => {
    const { submit, status, moderate, repository } = await myRequests({
      settings: { wallDays: 1 },
    });
    // The awaits inside the array run one after another, so Ann, Ben and Cat surely become #1, #2
    // and #3.
    const [rejected, retired, deleted] = [
      await submit('Ann'),
      await submit('Ben'),
      await submit('Cat'),
    ];
    await moderate('reject', '1');
    await moderate('approve', '2');
    // The limit passed in lies a day after the approval, so Ben's request counts as old without
    // moving the clock.
    await repository.retireRequestsOnWallBefore(
      new Date(FIXED_NOW.getTime() + DAY).toISOString(),
      FIXED_NOW.toISOString(),
    );
    await moderate('delete', '3');
    // Right in length and alphabet but issued to nobody, so it passes validation and reaches the
    // lookup.
    const wrong = 'A'.repeat(43);
    // One receipt is sent twice and the order is mixed: the answer must have one entry for each
    // receipt sent, in the same order, duplicates included.
    const answers = await status(retired, wrong, rejected, deleted, retired);
    expect(answers.map((one) => [one.receipt, one.state])).toEqual([
      [retired, 'off-wall'],
      [wrong, 'unknown'],
      [rejected, 'not-published'],
      [deleted, 'unknown'],
      [retired, 'off-wall'],
    ]);
    // An unknown receipt, however it came to be, answers exactly alike.
    const unknown = { state: 'unknown', count: 0, answered: false, note: null, noteState: null };
    // A deleted request and a made-up receipt give equal answers, so a caller cannot learn that a
    // deleted request ever existed.
    expect(answers[1]).toEqual({ receipt: wrong, ...unknown });
    expect(answers[3]).toEqual({ receipt: deleted, ...unknown });
  });

  it('answers 100 receipts in one call, and refuses what is not a list of receipts', async () => {
    const { app, submit } = await myRequests();
    const receipt = await submit('Ann');
    // The real receipt sits at index 50 among 99 equal unknown ones, so an answer that dropped or
    // merged duplicates would put it elsewhere.
    const hundred = Array.from({ length: 100 }, (_, i) => (i === 50 ? receipt : 'B'.repeat(43)));
    const many = await post(app, '/my-requests/status', { receipts: hundred });
    expect(many.statusCode).toBe(200);
    expect(many.json().requests[50]).toMatchObject({ receipt, state: 'waiting' });

    // The list may hold 1 to 100 receipts, so the empty one and the one of 101 lie just outside. A
    // missing key and a body that is no object have messages of their own.
    const refusals: [unknown, RegExp][] = [
      [{ receipts: [] }, /"receipts" must be a list of 1 to 100 receipts/],
      [{ receipts: [...hundred, receipt] }, /"receipts" must be a list of 1 to 100/],
      [{ receipts: ['short'] }, /"receipts" must be a list/],
      [{ receipts: receipt }, /"receipts" must be a list/],
      [{}, /The request body must hold "receipts"/],
      [[receipt], /The request body must be a JSON object/],
    ];
    for (const [body, message] of refusals) {
      const response = await post(app, '/my-requests/status', body);
      expect(response.statusCode).toBe(400);
      expect(response.json().message).toMatch(message);
    }
  });
});

describe('POST /my-requests/answered and /my-requests/take-down', () => {
  it('answer 404 for a receipt the server does not know, and 400 for a note it would not show', async () => {
    const { app, submit } = await myRequests();
    const receipt = await submit('Ann');
    for (const url of ['/my-requests/answered', '/my-requests/take-down']) {
      // This receipt is well formed but unknown, hence 404. A malformed one is refused with 400 in
      // the cases below.
      const response = await post(app, url, { receipt: 'C'.repeat(43) });
      expect(response.statusCode).toBe(404);
      expect(response.json()).toEqual({ message: 'This request is not known.' });
    }
    // 501 characters is one over the limit. The limit counts characters and not bytes: 500 times
    // "é", which is 1000 bytes in UTF-8, is accepted further down. The last receipt has one
    // character too many.
    const cases: [unknown, number, RegExp][] = [
      [{ receipt, note: 'x'.repeat(501) }, 400, /"note" must be text of at most 500/],
      [{ receipt, note: 'Healed\u0007' }, 400, /"note" must hold some text, without control/],
      [{ receipt, note: 'A\u202eB' }, 400, /"note" must hold some text/],
      [{ receipt, note: 7 }, 400, /"note" must be text/],
      [{ note: 'Healed' }, 400, /must hold "receipt"/],
      [{ receipt: `${receipt}x` }, 400, /"receipt" must be a receipt/],
    ];
    for (const [body, code, message] of cases) {
      const response = await post(app, '/my-requests/answered', body);
      expect(response.statusCode).toBe(code);
      expect(response.json().message).toMatch(message);
    }
    // A note of 500 characters, and one of blanks only (no note), are taken.
    expect(
      (await post(app, '/my-requests/answered', { receipt, note: 'é'.repeat(500) })).statusCode,
    ).toBe(200);
    expect((await post(app, '/my-requests/answered', { receipt, note: '   ' })).statusCode).toBe(
      200,
    );
  });

  it('replace a note still waiting; without a note the wall shows the mark at once', async () => {
    const { app, submit, stateOf, moderate, wall } = await myRequests();
    const [ann, ben] = [await submit('Ann'), await submit('Ben')];
    await moderate('approve', '1', '2');
    await post(app, '/my-requests/answered', { receipt: ann, note: 'First words' });
    await post(app, '/my-requests/answered', { receipt: ann, note: 'Better words' });
    expect(await stateOf(ann)).toMatchObject({ note: 'Better words', noteState: 'waiting' });
    // The sender still sees the rejected text with its state, while the wall shows just the mark.
    await moderate('reject-note', '1');
    expect(await stateOf(ann)).toMatchObject({ note: 'Better words', noteState: 'rejected' });
    // The note is left out entirely here, which is allowed: the request is marked and nothing has
    // to wait for a moderator.
    await post(app, '/my-requests/answered', { receipt: ben });
    expect(await stateOf(ben)).toMatchObject({ answered: true, note: null, noteState: null });
    const shown = await wall();
    // A rejected note leaves the mark without it.
    expect(shown).toContainEqual(expect.objectContaining({ id: 1, answered: 1, answer_note: '' }));
    expect(shown).toContainEqual(expect.objectContaining({ id: 2, answered: 1, answer_note: '' }));
  });
});

describe('the name choice', () => {
  it('shows "Anonymous" on the wall for show_name=0, and the name to moderators', async () => {
    const { submit, moderate, wall } = await myRequests({ settings: { autoApprove: true } });
    await submit('Ann', '&show_name=0');
    await submit('Ben', '&show_name=1');
    // Of the values tried, 0 alone hides the name. "no" is not understood as a refusal, and Cat
    // stays visible just like Dan, who sent no choice.
    await submit('Cat', '&show_name=no');
    await submit('Dan');
    // The newest request comes first, so Ann, submitted first, is the anonymous one at the end.
    expect((await wall()).map((one) => one.name)).toEqual(['Dan', 'Cat', 'Ben', 'Anonymous']);
    expect((await moderate('list-published')).output).toContain(
      '#1  Ann  (0 prayed)  Pray for Ann  [shown as Anonymous]',
    );
  });
});

describe('POST /prayer-wall/report', () => {
  it('takes a request off the wall at reports from three addresses, counting one a client', async () => {
    const { app, submit, stateOf, moderate, wall, repository } = await myRequests({
      settings: { autoApprove: true },
    });
    const receipt = await submit('Ann');
    await submit('Ben');
    const report = (remoteAddress: string, reason = 'spam', id: unknown = 1) =>
      post(app, '/prayer-wall/report', { id, reason }, remoteAddress);
    const first = await report('192.0.2.1');
    expect(first.statusCode).toBe(200);
    expect(first.json()).toEqual({ message: REPORTED_MESSAGE });
    // The same address again, and another of the same IPv6 /64 twice: one more report only.
    expect((await report('192.0.2.1', 'unkind')).statusCode).toBe(200);
    // The id is sent as text here and counts just like the number.
    await report('2001:db8:1:2::1', 'private', '1');
    await report('2001:db8:1:2:ffff::9', 'other');
    expect((await wall()).map((one) => one.id)).toEqual([2, 1]);
    expect(await repository.getPrayerRequest(1)).toMatchObject({ reports: 2 });

    // An IPv4 address written in IPv6 form. It counts as a third client and so reaches the
    // threshold.
    await report('::ffff:198.51.100.7', 'unkind');
    expect((await wall()).map((one) => one.id)).toEqual([2]);
    expect(await stateOf(receipt)).toMatchObject({ state: 'off-wall' });
    // Off the wall, it can be neither prayed for nor reported.
    expect((await app.inject({ url: prayedUrl(1) })).statusCode).toBe(404);
    expect((await report('203.0.113.5')).statusCode).toBe(404);

    // The lookaheads accept the reasons in any order. Only a client's first reason counts:
    // "unkind" stands at 1 from the third client, not 2, and "other" from the shared prefix is
    // missing from the tally.
    expect((await moderate('list-reported')).output).toMatch(
      /^#1 {2}3 reports \((?=.*spam 1)(?=.*private 1)(?=.*unkind 1).*\), off the wall since/,
    );
    expect((await moderate('clear-reports', '1')).output).toBe(
      'Request #1 stays on the Prayer Wall: its reports were cleared.',
    );
    expect((await wall()).map((one) => one.id)).toEqual([2, 1]);
    expect(await stateOf(receipt)).toMatchObject({ state: 'on-wall' });
    // Cleared reports count again from nothing.
    await report('192.0.2.1');
    // The address is one that had reported before the clearing, so clearing also forgets who
    // reported.
    expect(await repository.getPrayerRequest(1)).toMatchObject({ reports: 1 });
    expect((await moderate('reject', '1')).code).toBe(0);
    expect(await stateOf(receipt)).toMatchObject({ state: 'not-published' });
    // The decision to reject removes the tally, and the property is absent afterwards instead of
    // being 0.
    expect(await repository.getPrayerRequest(1)).not.toHaveProperty('reports');

    // The limit of 3 returns the three latest changes, newest first. The hold is recorded under
    // "server" because no person decided it.
    const changes = await repository.listChangeEntries({ limit: 3, subjectId: 1 });
    expect(changes.map((entry) => `${entry.actor} ${entry.action}: ${entry.details}`)).toEqual([
      'ann reject: was approved, 1 report',
      'ann clear-reports: kept, held after 3 reports',
      'server hold: off the wall after reports from 3 addresses, until a moderator decides',
    ]);
  });

  it('holds a request once when the reports that reach the threshold arrive together', async () => {
    const { app, submit, wall, repository } = await myRequests({
      settings: { autoApprove: true },
    });
    await submit('Ann');
    // Six separate clients, twice as many as the threshold needs, so several reports can cross it
    // at the same time.
    const addresses = Array.from({ length: 6 }, (_, i) => `198.51.100.${i + 1}`);
    const answers = await Promise.all(
      addresses.map((address) =>
        post(app, '/prayer-wall/report', { id: 1, reason: 'spam' }, address),
      ),
    );
    // Those that came after it was held find it off the wall.
    expect(answers.filter((answer) => answer.statusCode === 200).length).toBeGreaterThanOrEqual(3);
    expect(answers.every((answer) => [200, 404].includes(answer.statusCode))).toBe(true);
    expect(await wall()).toEqual([]);
    const holds = (await repository.listChangeEntries({ limit: 20, subjectId: 1 })).filter(
      (entry) => entry.action === 'hold',
    );
    // Two reports may both see the threshold reached, yet the hold must be recorded a single time.
    expect(holds).toHaveLength(1);
  });

  it('answers 404 for a request not on the wall and 400 for a report it cannot read', async () => {
    const { app, submit } = await myRequests();
    await submit('Ann');
    // Request 1 exists but is still pending, and it gets the same 404 as an id that was not given
    // out. 99999999999 is larger than a 32-bit integer and must still lead to a plain 404, not a
    // server error. What is not a positive id is refused with 400.
    const cases: [unknown, number, RegExp][] = [
      [{ id: 1, reason: 'spam' }, 404, /^This request is not on the Prayer Wall\.$/],
      [{ id: '99', reason: 'spam' }, 404, /not on the Prayer Wall/],
      [{ id: 99999999999, reason: 'spam' }, 404, /not on the Prayer Wall/],
      [{ id: 1, reason: 'boring' }, 400, /"reason" must be "spam", "unkind", "private" or "other"/],
      [{ id: 'one', reason: 'spam' }, 400, /"id" must be the id of a prayer request/],
      [{ id: -1, reason: 'spam' }, 400, /"id" must be the id/],
      [{ reason: 'spam' }, 400, /must hold "id"/],
    ];
    for (const [body, code, message] of cases) {
      const response = await post(app, '/prayer-wall/report', body);
      expect(response.statusCode).toBe(code);
      expect(response.json().message).toMatch(message);
    }
  });
});

describe('blocked words', () => {
  it('hold a request or a note for a moderator, with the words shown, even with auto-approval', async () => {
    const { app, submit, moderate, wall, stateOf } = await myRequests({
      settings: { autoApprove: true, blockedWords: ['casino', 'free money'] },
    });
    // The blocked phrase is "free money", while the message has capitals, a line break between the
    // words and an exclamation mark after them. None of these may hide it.
    const held = await app.inject({
      url: submissionUrl({ name: 'Ann', email: '', number: '', message: 'Win FREE\nmoney!' }),
    });
    expect(held.json().message).toMatch(/once a moderator has approved it/);
    const fine = await submit('Occasional');
    expect((await wall()).map((one) => one.name)).toEqual(['Occasional']);
    expect((await moderate('list-pending')).output).toMatch(
      /#1 .*\n(.*\n){4} {2}Held for blocked words: free money$/,
    );

    await post(app, '/my-requests/answered', { receipt: fine, note: 'The CASINO closed' });
    // With auto-approval on, a note would be approved at once, so "waiting" shows that the blocked
    // word held it back.
    expect(await stateOf(fine)).toMatchObject({ noteState: 'waiting' });
    expect((await moderate('list-answered')).output).toMatch(
      /Note: {4}The CASINO closed\n {2}Held for blocked words: casino/,
    );
    // Sending a new note replaces the held one, and since it has no blocked word it is approved
    // without a moderator.
    await post(app, '/my-requests/answered', { receipt: fine, note: 'All is well' });
    expect(await stateOf(fine)).toMatchObject({ noteState: 'approved' });
    expect((await wall())[0]).toMatchObject({ answered: 1, answer_note: 'All is well' });
  });
});

describe('the keep mark', () => {
  it('lets expiry pass a request by until it is taken off again', async () => {
    const { moderate, wall, submit, setNow, repository } = await myRequests({
      settings: { wallDays: 1 },
    });
    await submit('Ann');
    await submit('Ben');
    await moderate('approve', '1', '2');
    expect((await moderate('keep', '1')).output).toBe(
      'Request #1 stays on the Prayer Wall however long it has been there.',
    );
    // Three days on, both requests are past the one day that wallDays allows, so the keep mark is
    // the one difference between them.
    const later = new Date(FIXED_NOW.getTime() + 3 * DAY);
    setNow(later);
    // Retires what came onto the wall more than a day before the moved clock and returns the ids.
    // Both calls use the same limit, so a different result comes from the mark alone.
    const retire = () =>
      repository.retireRequestsOnWallBefore(
        new Date(later.getTime() - DAY).toISOString(),
        later.toISOString(),
      );
    expect(await retire()).toEqual([2]);
    expect((await wall()).map((one) => one.id)).toEqual([1]);
    expect((await moderate('unkeep', '1')).output).toMatch(/after the usual time again/);
    // Ben was retired by the first call and is not returned a second time.
    expect(await retire()).toEqual([1]);
  });
});

describe('the new calls', () => {
  it('are limited per client address, sharing one limit for My Requests', async () => {
    // The two limits are set apart, 2 and 1, so that the test can tell which of them refuses a
    // call.
    const { app, submit } = await myRequests({ settings: { myRequestsLimit: 2, reportLimit: 1 } });
    const receipt = await submit('Ann');
    expect((await post(app, '/my-requests/status', { receipts: [receipt] })).statusCode).toBe(200);
    expect((await post(app, '/my-requests/take-down', { receipt })).statusCode).toBe(200);
    // Status and take-down have used up the two calls, so a third is refused although it goes to
    // another route of the group.
    const refused = await post(app, '/my-requests/answered', { receipt });
    expect(refused.statusCode).toBe(429);
    // Retry-After is given in seconds, so the client is told to wait ten minutes.
    expect(refused.headers['retry-after']).toBe('600');
    expect(refused.json().message).toMatch(/^Too many .* from your address\. Please try again/);
    expect(
      (await post(app, '/my-requests/status', { receipts: [receipt] }, '192.0.2.9')).statusCode,
    ).toBe(200);

    // The address is already refused for My Requests, yet it gets 404 here and not 429: reports
    // have a limit of their own. That failed report still uses it up, so the next one is refused.
    expect((await post(app, '/prayer-wall/report', { id: 5, reason: 'spam' })).statusCode).toBe(
      404,
    );
    expect((await post(app, '/prayer-wall/report', { id: 5, reason: 'spam' })).statusCode).toBe(
      429,
    );
  });

  it('take JSON bodies of a few kB only, and answer every refusal in JSON', async () => {
    const { app } = await myRequests();
    // The padding makes the first body too large although its receipts are well formed. Fastify
    // parses text/plain by default, so that body arrives as a string and fails as not being an
    // object, with 400. Form data has no parser here and ends in 415.
    const cases: [string, string, number][] = [
      [
        'application/json',
        JSON.stringify({ receipts: ['D'.repeat(43)], pad: 'x'.repeat(9000) }),
        413,
      ],
      ['application/json', '{"receipts": [', 400],
      ['application/json', '', 400],
      ['text/plain', '{"receipts": ["x"]}', 400],
      ['application/x-www-form-urlencoded', 'receipts=x', 415],
    ];
    for (const [type, payload, code] of cases) {
      const response = await app.inject({
        method: 'POST',
        url: '/my-requests/status',
        headers: { 'content-type': type },
        payload,
      });
      expect(response.statusCode).toBe(code);
      // The body must hold the message and nothing else, so the further fields of Fastify's
      // default error answer would fail this.
      expect(response.json()).toEqual({ message: expect.any(String) });
    }
  });

  it('may be sent from any origin, with the Content-Type of JSON', async () => {
    const { app } = await myRequests();
    for (const url of [
      '/my-requests/status',
      '/my-requests/answered',
      '/my-requests/take-down',
      '/prayer-wall/report',
    ]) {
      // A JSON Content-Type makes a browser ask with OPTIONS before a cross-origin POST, and
      // without these headers it would not send the call.
      const preflight = await app.inject({
        method: 'OPTIONS',
        url,
        headers: {
          origin: 'http://localhost:8100',
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type',
        },
      });
      expect(preflight.statusCode).toBe(204);
      expect(preflight.headers).toMatchObject({
        'access-control-allow-origin': '*',
        'access-control-allow-methods': 'POST, OPTIONS',
        'access-control-allow-headers': 'content-type',
      });
      // The empty object is not a valid body for these routes, so this looks at a refusal. Without
      // the header a browser would keep the error message from the page.
      const call = await app.inject({
        method: 'POST',
        url,
        headers: { origin: 'http://localhost:8100' },
        payload: {},
      });
      expect(call.headers['access-control-allow-origin']).toBe('*');
    }
    // The old addresses keep what they allowed.
    const old = await app.inject({
      method: 'OPTIONS',
      url: REQUEST_PATH,
      headers: { origin: 'http://localhost:8100', 'access-control-request-method': 'GET' },
    });
    expect(old.headers['access-control-allow-methods']).toBe('GET, HEAD, OPTIONS');
  });
});
