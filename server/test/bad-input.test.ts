/*
 * Sends malformed and unexpected requests to the application and checks that each is refused as
 * JSON with a useful message. The table pairs an address with its status and the words a client
 * should read; most rows spoil one part of an otherwise good query, so the message can be traced
 * to that part. Two further tests cover other HTTP methods and a sweep of awkward keys and values.
 * Requests go in through inject, without a network socket.
 */
import { describe, expect, it } from 'vitest';
import { fieldLimits } from '../src/contract/submission-fields.js';
import { buildTestApp } from './support/build-test-app.js';
import {
  QUOTES_PATH,
  READING_PATH,
  REQUEST_PATH,
  submissionUrl,
  type Submission,
} from './support/paths.js';

/**
 * The good submission that the rows below spread and then spoil in one field. The empty e-mail is
 * deliberate: that field may be left blank, so it must not cause a refusal of its own.
 */
const ann: Submission = { name: 'Ann', email: '', number: '12345', message: 'Pray for us' };
/**
 * A complete wall query, which rows alter with replace. The text replaced must match exactly: if
 * "status=1" were reworded here, replace would change nothing and the row would send a good query.
 * Note the spelling orderBy on this path, against orderby on the quotes.
 */
const wall = `${REQUEST_PATH}?api=prayer-request-eng&orderBy=id&status=1`;

/** [what, address, status, words the message must hold] */
const cases: [string, string, number, RegExp][] = [
  ['no api on the quotes', `${QUOTES_PATH}?orderby=id&sort=desc`, 400, /"api" is missing/],
  ['no api on the readings', READING_PATH, 400, /"api" is missing/],
  ['no api on the requests', `${REQUEST_PATH}?id=1`, 400, /"api" is missing/],
  [
    'an unknown api',
    `${QUOTES_PATH}?api=daily-quotes-fra`,
    400,
    /api value is not known.*daily-quotes-eng/,
  ],
  ['another path’s api', `${READING_PATH}?api=daily-quotes-eng`, 400, /api value is not known/],
  ['an empty api', `${REQUEST_PATH}?api=`, 400, /api value is not known/],
  [
    'api given twice',
    `${QUOTES_PATH}?api=daily-quotes-eng&api=daily-quotes-eng`,
    400,
    /"api" must be given once/,
  ],
  [
    'an unknown sort key',
    `${QUOTES_PATH}?api=daily-quotes-eng&orderby=title`,
    400,
    /"orderby" can only be "id"/,
  ],
  [
    'an unknown wall sort key',
    `${wall.replace('orderBy=id', 'orderBy=name')}`,
    400,
    /"orderBy" can only be "id"/,
  ],
  [
    'an unknown sort direction',
    `${READING_PATH}?api=daily-catholic-reading-eng&sort=up`,
    400,
    /"sort" must be "asc" or "desc"/,
  ],
  [
    'unpublished requests asked for',
    wall.replace('status=1', 'status=0'),
    400,
    /"status" can only be "1"/,
  ],
  ['a prayed-count without id', `${REQUEST_PATH}?api=prayed-count`, 400, /"id" is missing/],
  ['a non-numeric id', `${REQUEST_PATH}?api=prayed-count&id=abc`, 400, /"id" must be the number/],
  ['an empty id', `${REQUEST_PATH}?api=prayed-count&id=`, 400, /"id" must be the number/],
  ['a negative id', `${REQUEST_PATH}?api=prayed-count&id=-1`, 400, /"id" must be the number/],
  ['a fractional id', `${REQUEST_PATH}?api=prayed-count&id=1.5`, 400, /"id" must be the number/],
  ['an SQL id', `${REQUEST_PATH}?api=prayed-count&id=1%20OR%201=1`, 400, /"id" must be the number/],
  [
    'a huge id',
    `${REQUEST_PATH}?api=prayed-count&id=${'9'.repeat(40)}`,
    400,
    /"id" must be the number/,
  ],
  [
    'an unknown id',
    `${REQUEST_PATH}?api=prayed-count&id=999`,
    404,
    /no prayer request with this id/,
  ],
  ['an empty name', submissionUrl({ ...ann, name: '' }), 400, /"name" must hold some text/],
  ['a blank name', submissionUrl({ ...ann, name: '   ' }), 400, /"name" must hold some text/],
  [
    'a name on two lines',
    submissionUrl({ ...ann, name: 'Ann\nSmith' }),
    400,
    /"name" must hold some text/,
  ],
  [
    'an empty message',
    submissionUrl({ ...ann, message: '' }),
    400,
    /"message" must hold some text/,
  ],
  [
    'a blank message',
    submissionUrl({ ...ann, message: ' \n\t ' }),
    400,
    /"message" must hold some text/,
  ],
  [
    'a control character',
    submissionUrl({ ...ann, message: 'a\u0000b' }),
    400,
    /"message" must hold some text/,
  ],
  ...(
    [
      ['a C1 control (NEL) in a name', 'name', 'Ann\u0085Smith'],
      ['a C1 control (CSI) in a message', 'message', 'Hi \u009b31m there'],
      ['a right-to-left override in a name', 'name', 'Ann\u202egpj.exe'],
      ['a left-to-right embedding in a message', 'message', 'Pray \u202afor us'],
      ['a first-strong isolate in a name', 'name', 'Ann \u2068Smith'],
      ['a name of zero-width spaces', 'name', '\u200b\u200b\u200b'],
      ['a name of invisible characters', 'name', '\u200d\ufeff\u2060\u3164\u034f'],
      ['a message of zero-width spaces and blanks', 'message', ' \u200b\n\u200c '],
      ['a line separator in a name', 'name', 'Ann\u2028Smith'],
      ['a control in an e-mail', 'email', 'ann\u0085@example.org'],
      ['an override in an e-mail', 'email', 'ann@\u202egro.elpmaxe'],
    ] as const
  ).map(([what, field, value]): [string, string, number, RegExp] => [
    what,
    submissionUrl({ ...ann, [field]: value }),
    400,
    new RegExp(`"${field}" (must hold some text|does not look like)`),
  ]),
  ['no name', `${REQUEST_PATH}?message=Hi&api=form-prayer-request-eng`, 400, /"name" is missing/],
  [
    'no message',
    `${REQUEST_PATH}?name=Ann&api=form-prayer-request-eng`,
    400,
    /"message" is missing/,
  ],
  [
    'a long name',
    submissionUrl({ ...ann, name: 'a'.repeat(fieldLimits.name + 1) }),
    400,
    /"name" is too long: at most 80 characters/,
  ],
  [
    'a long e-mail',
    submissionUrl({ ...ann, email: `${'a'.repeat(fieldLimits.email)}@example.org` }),
    400,
    /"email" is too long: at most 254/,
  ],
  [
    'a long phone',
    submissionUrl({ ...ann, number: '1'.repeat(fieldLimits.number + 1) }),
    400,
    /"number" is too long: at most 20/,
  ],
  [
    'a long message',
    submissionUrl({ ...ann, message: 'a'.repeat(fieldLimits.message + 1) }),
    400,
    /"message" is too long: at most 1000/,
  ],
  [
    'an implausible e-mail',
    submissionUrl({ ...ann, email: 'not an address' }),
    400,
    /"email" does not look like an e-mail/,
  ],
  [
    'an implausible phone',
    submissionUrl({ ...ann, number: 'call me' }),
    400,
    /"number" does not look like a phone/,
  ],
  [
    'a broken UTF-8 sequence',
    `${REQUEST_PATH}?name=%C3%28&message=Hi&api=form-prayer-request-eng`,
    400,
    /not valid UTF-8/,
  ],
  ['a lone continuation byte', `${QUOTES_PATH}?api=daily-quotes-eng&x=%80`, 400, /not valid UTF-8/],
  [
    'an encoded surrogate',
    `${REQUEST_PATH}?name=%ED%A0%80&message=Hi&api=form-prayer-request-eng`,
    400,
    /not valid UTF-8/,
  ],
  ['an overlong encoding', `${REQUEST_PATH}?api=prayed-count&id=%C0%B1`, 400, /not valid UTF-8/],
  ['a cut-off sequence', `${REQUEST_PATH}?api=prayed-count&id=1&x=%E2%82`, 400, /not valid UTF-8/],
  ['an escape without hex digits', `${QUOTES_PATH}?api=%ZZ`, 400, /not valid UTF-8/],
  ['a lone percent sign', `${QUOTES_PATH}?api=daily-quotes-eng&sort=%`, 400, /not valid UTF-8/],
  [
    'a broken escape in the path',
    '/daily-quotes/eng/restapi.php%C3%28?api=daily-quotes-eng',
    400,
    /percent-escape/,
  ],
  [
    'an unknown path',
    '/daily-quotes/fra/restapi.php?api=daily-quotes-fra',
    404,
    /nothing at GET \/daily-quotes\/fra\/restapi\.php\.$/,
  ],
  ['the site root', '/', 404, /nothing at GET \/\./],
];

// The encoding rows expect the UTF-8 message even where the key itself would be refused, as with
// api=%ZZ, so decoding is judged before the values are. The overlong row shows why: the bytes C0
// B1 carry the bits of 0x31, the digit "1", and a lenient decoder would turn them into an
// acceptable id. In the broken sequence, C3 announces a second byte from 80 to BF, but 28 follows.
describe('bad input', () => {
  // Tuples become objects because the title below picks its parts by name. The length rows build
  // their input from fieldLimits, one character over for name, phone and message, but spell the
  // limit out in the expected words: changing a limit means changing the number in its row as
  // well.
  const rows = cases.map(([what, url, status, words]) => ({ what, url, status, words }));
  it.each(rows)('$what answers $status with a JSON message', async ({ url, status, words }) => {
    // A new application for each row, so no case can depend on what an earlier one stored or
    // counted.
    const { app } = await buildTestApp();
    const response = await app.inject({ url });
    expect(response.statusCode).toBe(status);
    // Anchored only at the start, which leaves room for a charset after the media type.
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    const body = response.json();
    // The message must be the only key: Fastify's default error body, with statusCode and error
    // beside it, would fail here.
    expect(Object.keys(body)).toEqual(['message']);
    expect(body.message).toMatch(words);
  });

  // The XML body gives the server two grounds for refusal, the method and the content type. Either
  // will do, so only the 4xx range is fixed.
  it.each(['POST', 'PUT', 'DELETE', 'PATCH'] as const)('a %s answers JSON 4xx', async (method) => {
    const { app } = await buildTestApp();
    const response = await app.inject({
      method,
      url: `${QUOTES_PATH}?api=daily-quotes-eng`,
      headers: { 'content-type': 'text/xml' },
      payload: '<x/>',
    });
    expect(response.statusCode).toBeGreaterThanOrEqual(400);
    expect(response.statusCode).toBeLessThan(500);
    // toEqual also rejects additional keys, so the reply has the same shape as the refusals above.
    expect(response.json()).toEqual({ message: expect.any(String) });
  });

  it('never answers 5xx, and keeps serving, whatever the query holds', async () => {
    const { app } = await buildTestApp();
    // Put into the address as they stand, not encoded, so some change the query's structure: "&"
    // ends the value and begins an empty pair, and "%2" is a cut-off escape. The last two are
    // names that plain objects inherit, which would trip a careless lookup; the 5000 characters
    // exceed the limits of all the text fields.
    const values = [
      '',
      '%',
      '%%',
      '%00',
      '%2',
      '+',
      '&',
      '=',
      '==',
      '[]',
      '{}',
      'a[b]=c',
      '\u00e9',
      '%F0%9F%99%8F',
      "'",
      '"',
      ';',
      '--',
      '<b>',
      'x'.repeat(5000),
      '%FF%FE',
      '__proto__',
      'constructor',
    ];
    // Both spellings of the sort key are tried. The empty key yields "&=value", and "__proto__"
    // could reach an object's prototype if the query were gathered into an ordinary object.
    const keys = [
      'api',
      'id',
      'name',
      'message',
      'email',
      'number',
      'sort',
      'orderby',
      'orderBy',
      'status',
      '__proto__',
      '',
    ];
    const paths = [QUOTES_PATH, READING_PATH, REQUEST_PATH];
    // 3 paths, 12 keys and 23 values make 828 requests, all to the same application, so damage
    // done by one would show in those after it.
    for (const path of paths) {
      for (const key of keys) {
        for (const value of values) {
          const api = path === REQUEST_PATH ? 'form-prayer-request-eng' : 'daily-quotes-eng';
          // The query already holds api, name and message, so for those three keys the loop also
          // tests a key given twice.
          const url = `${path}?api=${api}&name=Ann&message=Hi&${key}=${value}`;
          const response = await app.inject({ url });
          // Refusals and successes both pass, since some combinations are valid. The address is
          // handed over as the failure text, to show which combination broke.
          expect(response.statusCode, url).toBeLessThan(500);
          // json() throws on a body that does not parse, so an empty or HTML answer fails as well.
          expect(() => response.json(), url).not.toThrow();
        }
      }
    }
    // An ordinary request after the sweep: the application must still work, not merely have
    // avoided errors.
    expect((await app.inject({ url: `${QUOTES_PATH}?api=daily-quotes-eng` })).statusCode).toBe(200);
  });
});
