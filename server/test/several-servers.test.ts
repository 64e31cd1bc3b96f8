import net from 'node:net';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { createServer } from '../src/create-server.js';
import { openConfiguredRepository } from '../src/data/open-configured-repository.js';
import { openPostgresRepository } from '../src/data/postgres/open-postgres-repository.js';
import type { Repository } from '../src/data/repository.js';
import { runModeration } from '../src/cli/run-moderation.js';
import { operatorFor, testSettings } from './support/build-test-app.js';
import { runBuilt } from './support/built-process.js';
import { openFreshDatabase, testDatabaseUrl } from './support/engines.js';
import { prayedUrl, submissionUrl, WALL_URL } from './support/paths.js';

const settings = testSettings({ submissionLimit: 3, prayedLimit: 1000 });

async function serverOn(repository: Repository) {
  const app = await createServer({ settings, repository });
  onTestFinished(() => app.close());
  return app;
}

const ann = {
  name: 'Ann',
  email: '',
  phone: '',
  message: 'Pray for us',
  count: 0,
  status: 'approved',
  receivedAt: '2026-12-01T10:00:00.000Z',
} as const;

describe('a PostgreSQL address that does not work', () => {
  it.each([
    ['nothing listens there', 'postgres://vantelo:s3cret-word@127.0.0.1:1/vantelo'],
    ['the host is unknown', 'postgres://vantelo:s3cret-word@no-such-host.invalid:5432/vantelo'],
  ])('stops the start with the host named and the password kept back (%s)', async (_, url) => {
    const host = new URL(url).hostname;
    const opening = openConfiguredRepository(testSettings({ databaseUrl: url }));
    await expect(opening).rejects.toThrow(`PostgreSQL database at ${host}`);
    await expect(opening).rejects.not.toThrow(/s3cret/);
  });
});

describe('the server started with a PostgreSQL address that does not work', () => {
  it('exits with that message alone, and no password in it', { timeout: 30_000 }, async () => {
    const run = runBuilt('cli/start.js', [], {
      VANTELO_DATABASE_URL: 'postgres://vantelo:s3cret-word@127.0.0.1:1/vantelo',
      VANTELO_DATABASE_WAIT_SECONDS: '0',
      VANTELO_PORT: '0',
    });
    expect(await run.exited).toBe(1);
    expect(run.output().trim()).toBe(
      'Cannot open the PostgreSQL database at 127.0.0.1:1/vantelo (VANTELO_DATABASE_URL): nothing accepts connections there.',
    );
  });

  it(
    'first keeps trying for VANTELO_DATABASE_WAIT_SECONDS, saying so in its log',
    { timeout: 30_000 },
    async () => {
      const run = runBuilt('cli/start.js', [], {
        VANTELO_DATABASE_URL: 'postgres://vantelo:s3cret-word@127.0.0.1:1/vantelo',
        VANTELO_DATABASE_WAIT_SECONDS: '1',
        VANTELO_PORT: '0',
      });
      expect(await run.exited).toBe(1);
      const [waiting] = run
        .output()
        .split('\n')
        .filter((line) => line.startsWith('{'))
        .map((line) => JSON.parse(line) as { level: number; msg: string });
      expect(waiting).toMatchObject({
        level: 40,
        msg: 'Cannot open the PostgreSQL database at 127.0.0.1:1/vantelo (VANTELO_DATABASE_URL): nothing accepts connections there. Trying again for 1 s more.',
      });
      expect(run.output()).not.toMatch(/s3cret/);
      expect(run.output().trim()).toMatch(/nothing accepts connections there\.$/);
    },
  );
});

describe.skipIf(!testDatabaseUrl)('several servers on one PostgreSQL', () => {
  it('rebuild the wall on every server when any of them, or a command, changes it', async () => {
    const database = await openFreshDatabase('postgres');
    const [first, second] = [
      await serverOn(database.repository),
      await serverOn(await database.openAnother()),
    ];
    const id = await database.repository.addPrayerRequest(ann);
    const wallOf = async (app: typeof first) => (await app.inject({ url: WALL_URL })).json();
    expect(await wallOf(second)).toEqual([{ id, name: 'Ann', message: 'Pray for us', count: 0 }]);

    expect((await first.inject({ url: prayedUrl(id) })).json().count).toBe(1);
    await vi.waitFor(async () => expect((await wallOf(second))[0].count).toBe(1));

    // A command is one more writer with a connection of its own.
    const command = await database.openAnother();
    await command.setPrayerRequestStatus(id, 'rejected');
    await vi.waitFor(async () => expect(await wallOf(first)).toEqual([]));
    await vi.waitFor(async () => expect(await wallOf(second)).toEqual([]));
  });

  it('follow each other’s answers, take-downs and reports, and a command’s decisions', async () => {
    const database = await openFreshDatabase('postgres');
    const [first, second] = [
      await serverOn(database.repository),
      await serverOn(await database.openAnother()),
    ];
    const submit = async (name: string) =>
      (
        await first.inject({
          url: submissionUrl({ name, email: '', number: '', message: 'Hi' }).replace(
            '&api=',
            '&show_name=0&api=',
          ),
        })
      ).json().receipt as string;
    const [ann, ben] = [await submit('Ann'), await submit('Ben')];
    const command = await database.openAnother();
    await command.setPrayerRequestStatus(1, 'approved');
    await command.setPrayerRequestStatus(2, 'approved');
    const wallOf = async (app: typeof first) => (await app.inject({ url: WALL_URL })).json();
    await vi.waitFor(async () =>
      expect((await wallOf(second)).map((r: { name: string }) => r.name)).toEqual([
        'Anonymous',
        'Anonymous',
      ]),
    );

    const post = (app: typeof first, url: string, payload: object, remoteAddress = '192.0.2.1') =>
      app.inject({ method: 'POST', url, payload, remoteAddress });
    await post(first, '/my-requests/answered', { receipt: ann, note: 'Home again' });
    await runModeration(['approve-note', '1'], operatorFor(command), () => undefined);
    await vi.waitFor(async () =>
      expect((await wallOf(second)).find((r: { id: number }) => r.id === 1)).toMatchObject({
        answered: 1,
        answer_note: 'Home again',
      }),
    );
    await post(second, '/my-requests/take-down', { receipt: ben });
    await vi.waitFor(async () =>
      expect((await wallOf(first)).map((r: { id: number }) => r.id)).toEqual([1]),
    );
    // Reports through both servers add up; the third takes it off both walls.
    for (const [index, address] of ['192.0.2.1', '192.0.2.2', '192.0.2.3'].entries()) {
      await post(
        [first, second][index % 2]!,
        '/prayer-wall/report',
        { id: 1, reason: 'spam' },
        address,
      );
    }
    await vi.waitFor(async () => expect(await wallOf(first)).toEqual([]));
    await vi.waitFor(async () => expect(await wallOf(second)).toEqual([]));
    const status = await post(second, '/my-requests/status', { receipts: [ann, ben] });
    expect(status.json().requests.map((r: { state: string }) => r.state)).toEqual([
      'off-wall',
      'off-wall',
    ]);
  });

  it('share the rate limits, so more servers give a client no more writes', async () => {
    const database = await openFreshDatabase('postgres');
    const servers = [
      await serverOn(database.repository),
      await serverOn(await database.openAnother()),
    ];
    const url = submissionUrl({ name: 'Ann', email: '', number: '', message: 'Hi' });
    const statuses = [];
    for (let i = 0; i < 5; i += 1) {
      statuses.push((await servers[i % 2]!.inject({ url })).statusCode);
    }
    expect(statuses).toEqual([200, 200, 200, 429, 429]);
  });

  it.skipIf(testDatabaseUrl && !new URL(testDatabaseUrl).hostname)(
    'answer 503 with a message while the database is away, and recover by themselves',
    async () => {
      const target = new URL(testDatabaseUrl!);
      // A relay between server and database that the test can cut, as a failed network would.
      const sockets = new Set<net.Socket>();
      const relay = net.createServer((client) => {
        const upstream = net.connect(Number(target.port || 5432), target.hostname);
        for (const socket of [client, upstream]) {
          sockets.add(socket);
          socket.on('error', () => undefined);
          socket.on('close', () => sockets.delete(socket));
        }
        client.pipe(upstream).pipe(client);
      });
      await new Promise<void>((resolve) => relay.listen(0, '127.0.0.1', resolve));
      const port = (relay.address() as net.AddressInfo).port;
      const cut = () => {
        relay.close();
        for (const socket of sockets) socket.destroy();
      };
      onTestFinished(cut);

      const database = await openFreshDatabase('postgres');
      const id = await database.repository.addPrayerRequest(ann);
      const relayed = new URL(testDatabaseUrl!);
      relayed.hostname = '127.0.0.1';
      relayed.port = String(port);
      const repository = await openPostgresRepository({
        url: relayed.toString(),
        poolSize: 2,
        schema: database.schema!,
      });
      const app = await serverOn(repository);
      expect((await app.inject({ url: prayedUrl(id) })).statusCode).toBe(200);

      cut();
      const refused = await app.inject({ url: prayedUrl(id) });
      expect(refused.statusCode).toBe(503);
      expect(refused.json()).toEqual({
        message: 'The server cannot reach its database just now. Please try again in a minute.',
      });
      expect((await app.inject({ url: WALL_URL })).statusCode).toBe(503);

      await new Promise<void>((resolve) => relay.listen(port, '127.0.0.1', resolve));
      const recovered = await app.inject({ url: prayedUrl(id) });
      expect(recovered.statusCode).toBe(200);
      expect(recovered.json().count).toBe(2);
      await vi.waitFor(async () =>
        expect((await app.inject({ url: WALL_URL })).json()[0].count).toBe(2),
      );
    },
  );
});
