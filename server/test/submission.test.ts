/*
 * Sends prayer requests to the server as URL queries and checks the answer, the stored record and
 * what the public wall then shows. Each test builds its own server on a fresh, unseeded database
 * with a fixed clock, so the first request stored has id 1. Validation cases look at the status
 * code alone, while storage cases read back through the repository or the wall.
 */
import { describe, expect, it } from 'vitest';
import { fieldLimits } from '../src/contract/submission-fields.js';
import {
  PUBLISHED_MESSAGE,
  RECEIVED_MESSAGE,
} from '../src/routes/request/submit-prayer-request.js';
import { buildTestApp, FIXED_NOW } from './support/build-test-app.js';
import { REQUEST_PATH, submissionUrl, WALL_URL, type Submission } from './support/paths.js';

/** 32 random bytes in base64url. */
const RECEIPT = expect.stringMatching(/^[A-Za-z0-9_-]{43}$/);

/**
 * A valid submission that the field cases below change one value at a time.
 */
const ann: Submission = { name: 'Ann', email: '', number: '12345', message: 'Pray for us' };

describe('prayer request submission', () => {
  it('stores the query the app sends as a pending request and says so', async () => {
    const { app, repository } = await buildTestApp({ seed: false });
    // Written out by hand instead of built by submissionUrl, so a change in that helper cannot
    // hide a break with the query the app sends.
    const url = `${REQUEST_PATH}?name=Ann&email=&number=12345&message=Pray%20for%20us&api=form-prayer-request-eng`;

    const response = await app.inject({ url });

    expect(response.statusCode).toBe(200);
    // The receipt is new beside the message; old apps read the message alone.
    expect(response.json()).toEqual({ message: RECEIVED_MESSAGE, receipt: RECEIPT });
    // Compares the whole list, so a second row or an extra field fails too. The query's number is
    // stored as phone, and receivedAt comes from the injected clock.
    expect(await repository.listPrayerRequests({ status: 'pending', order: 'asc' })).toEqual([
      {
        id: 1,
        name: 'Ann',
        email: '',
        phone: '12345',
        message: 'Pray for us',
        count: 0,
        status: 'pending',
        receivedAt: FIXED_NOW.toISOString(),
      },
    ]);
    // A pending request must not show on the wall.
    expect((await app.inject({ url: WALL_URL })).json()).toEqual([]);
  });

  it('publishes at once when auto-approval is on', async () => {
    const { app } = await buildTestApp({ seed: false, settings: { autoApprove: true } });
    const response = await app.inject({ url: submissionUrl(ann) });
    expect(response.json()).toEqual({ message: PUBLISHED_MESSAGE, receipt: RECEIPT });
    // toEqual allows no further fields, so an e-mail, phone or status appearing on the public wall
    // would fail here.
    expect((await app.inject({ url: WALL_URL })).json()).toEqual([
      { id: 1, name: 'Ann', message: 'Pray for us', count: 0 },
    ]);
  });

  it('stores and answers SQL metacharacters, markup and escaped text literally', async () => {
    const { app } = await buildTestApp({ seed: false, settings: { autoApprove: true } });
    // Characters such as &, #, + and % have a meaning of their own in a URL, so they also show
    // that values survive encoding and decoding unchanged.
    const tricky = {
      name: "Robert'); DROP TABLE prayer_requests;--",
      email: "o'brien+prayer@example.org",
      number: '+44 (0)20 7946-0000',
      message: '<script>alert("hi")</script> 100% & = ? # é 🙏\nSecond line',
    };
    expect((await app.inject({ url: submissionUrl(tricky) })).statusCode).toBe(200);
    const [record] = (await app.inject({ url: WALL_URL })).json();
    expect(record).toMatchObject({ name: tricky.name, message: tricky.message });
  });

  it('trims blanks around the values', async () => {
    const { app, repository } = await buildTestApp({ seed: false });
    await app.inject({
      url: submissionUrl({
        name: '  Ann ',
        email: ' ann@example.org ',
        number: ' 12345 ',
        message: ' Hi \n',
      }),
    });
    expect(await repository.getPrayerRequest(1)).toMatchObject({
      name: 'Ann',
      email: 'ann@example.org',
      phone: '12345',
      message: 'Hi',
    });
  });

  it('accepts every field at its length limit', async () => {
    const { app } = await buildTestApp({ seed: false });
    const atLimit: Submission = {
      name: 'é'.repeat(fieldLimits.name),
      email: `${'a'.repeat(fieldLimits.email - 12)}@example.org`,
      number: '1'.repeat(fieldLimits.number),
      message: '🙏'.repeat(fieldLimits.message),
    };
    const response = await app.inject({ url: submissionUrl(atLimit) });
    expect(response.statusCode).toBe(200);
  });

  // Both optional fields may be empty. A plus sign is accepted at the start of a number but not
  // inside it, as '1+2345' shows. The escaped names and message hold combining marks, joiners and
  // direction marks, which real names and emoji need, so a filter on invisible characters must let
  // them through.
  it.each([
    ['email', 'ann@example.org', 200],
    ['email', 'a.b-c@mail.example.co.uk', 200],
    ['email', '', 200],
    ['email', 'ann', 400],
    ['email', 'ann@example', 400],
    ['email', 'ann @example.org', 400],
    ['email', 'ann@@example.org', 400],
    ['number', '12345', 200],
    ['number', '+44 20 7946 0000', 200],
    ['number', '(020) 7946-0000', 200],
    ['number', '', 200],
    ['number', '12', 400],
    ['number', 'null', 400],
    ['number', '12345x', 400],
    ['number', '1+2345', 400],
    ['name', 'Zoe\u0308', 200],
    ['name', '\u{1f468}\u200d\u{1f469}\u200d\u{1f467}', 200],
    ['name', '\u0645\u0631\u064a\u0645\u200f (Maryam)', 200],
    ['message', 'Pray for \u05d3\u05d5\u05d3\u200e,\n\tmy friend', 200],
  ])('%s %j answers %i', async (field, value, status) => {
    const { app } = await buildTestApp({ seed: false });
    // Only the field under test differs from a valid submission, so a 400 can be put down to that
    // value.
    const response = await app.inject({ url: submissionUrl({ ...ann, [field]: value }) });
    expect(response.statusCode).toBe(status);
  });
});
