/*
 * Exercises the outbox with an in-memory store, a hand-driven network status and Angular's HTTP
 * testing controller, so a test decides when a send fails, when the connection returns and when
 * the app restarts. Messages go in through `post`, and the tests then look at which calls are open
 * and what the store still holds. Because the outbox awaits the store before it sends, a test has
 * to let pending promises run before it looks for a call.
 */
import type { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../platform/key-value-store';
import { NetworkStatus } from '../platform/network-status';
import type { FakeKeyValueStore, FakeNetworkStatus } from '../platform/testing/platform-fakes';
import { Outbox, type OutboxMessage } from './outbox';
import { setUpHttpTest } from './testing/http-test-bed';

const ADDRESS = 'https://content.example/request/request-eng/restapi.php?api=prayed-count&id=';
/**
 * Has no `body`, so the outbox sends it as a GET. The id ends the address, so `message(7)` is
 * matched by `${ADDRESS}7` alone.
 */
const message = (id: number): OutboxMessage => ({
  address: `${ADDRESS}${id}`,
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
});

describe('Outbox', () => {
  let http: HttpTestingController;
  let store: FakeKeyValueStore;
  let network: FakeNetworkStatus;

  beforeEach(() => {
    http = setUpHttpTest();
    store = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
    network = TestBed.inject(NetworkStatus) as FakeNetworkStatus;
  });

  // Resolves in a later timer task, after the promise steps already queued have run. `post` and
  // `flush` await the store before they reach the HTTP client, so without this pause `expectOne`
  // would look too early.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  const kept = () => [...store.entries.values()];
  /** The same store seen by the app's next run. */
  const restart = () => TestBed.runInInjectionContext(() => new Outbox());

  it('keeps what cannot be sent over a restart, and sends it once at the next start', async () => {
    const outbox = TestBed.inject(Outbox);
    const posted = outbox.post(message(7));
    await settle();
    http.expectOne(`${ADDRESS}7`).error(new ProgressEvent('error'));
    await posted;
    expect(kept()).toEqual([message(7)]);

    // The new instance has its own `sending` set and counter, so it can know of message 7 only
    // through the store.
    const next = restart();
    next.start();
    await settle();
    const call = http.expectOne(`${ADDRESS}7`);
    expect(call.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    call.flush({ message: 'Thank you.' });
    await settle();
    expect(kept()).toEqual([]);
    next.start();
    await settle();
    http.expectNone(() => true);
  });

  it('sends what waits once the connection is back, each message once', async () => {
    const outbox = TestBed.inject(Outbox);
    for (const id of [1, 2]) {
      const posted = outbox.post(message(id));
      await settle();
      http.expectOne(`${ADDRESS}${id}`).error(new ProgressEvent('error'));
      await posted;
    }
    network.report({ connected: false, connectionType: 'none' });
    await settle();
    http.expectNone(() => true);
    // Two reports close together, and a start meanwhile, still send each message once.
    network.report({ connected: true, connectionType: 'wifi' });
    // Three flushes now run over the same two keys. One that meets a key in `sending` passes over
    // it, and a key delivered meanwhile is gone when `attempt` reads it again, so neither message
    // gets a second call.
    network.report({ connected: true, connectionType: 'cellular' });
    outbox.start();
    await settle();
    http.expectOne(`${ADDRESS}1`).flush({});
    await settle();
    http.expectOne(`${ADDRESS}2`).flush({});
    await settle();
    http.expectNone(() => true);
    expect(kept()).toEqual([]);
  });

  it.each([
    ['no connection', 0, true],
    ["the worker's own 504", 504, true],
    ['a failing server', 503, true],
    ['too many requests', 429, true],
    ['a success that is not JSON', 200, true],
    ['an unknown request', 404, false],
    ['a refused request', 400, false],
  ])('after %s keeps the message: %s', async (_case, status, keeps) => {
    const posted = TestBed.inject(Outbox).post(message(3));
    await settle();
    // The error carries the row's status into `worthRetrying`: 503 and 429 leave the message in
    // the store, while 404 and 400 delete it. Status 200 arrives as an error too, which is how the
    // client reports a success it cannot parse.
    http.expectOne(`${ADDRESS}3`).error(new ProgressEvent('error'), { status });
    await posted;
    expect(kept()).toEqual(keeps ? [message(3)] : []);
  });

  it('sends the first time through the given courier, later quietly', async () => {
    const courier = vi.fn().mockRejectedValue(new Error('offline'));
    // A plain `Error` has no HTTP status, which `worthRetrying` takes as a reason to keep the
    // message.
    await TestBed.inject(Outbox).post(message(5), courier);
    expect(courier).toHaveBeenCalledExactlyOnceWith(message(5));
    http.expectNone(() => true);
    restart().start();
    await settle();
    http.expectOne(`${ADDRESS}5`).flush({});
    expect(courier).toHaveBeenCalledTimes(1);
  });

  it('still sends once when the store cannot keep the message', async () => {
    // With `set` rejecting, `post` skips `attempt` and calls the courier directly, so the
    // restarted outbox finds no key to send.
    vi.spyOn(store, 'set').mockRejectedValue(new Error('full'));
    const posted = TestBed.inject(Outbox).post(message(4));
    await settle();
    http.expectOne(`${ADDRESS}4`).error(new ProgressEvent('error'));
    await posted;
    restart().start();
    await settle();
    http.expectNone(() => true);
  });

  it('keeps a call with a body and sends it again as a JSON POST, oldest first', async () => {
    const answered: OutboxMessage = {
      address: 'https://content.example/my-requests/answered',
      headers: { 'Content-Type': 'application/json' },
      body: { receipt: 'abc', note: 'Healed' },
    };
    const outbox = TestBed.inject(Outbox);
    // Inside this loop `kept` is the message being posted, not the helper above. The rejecting
    // courier leaves both in the store without any HTTP call, under keys that sort in posting
    // order.
    for (const kept of [answered, message(8)]) {
      const posted = outbox.post(kept, () => Promise.reject(new Error('offline')));
      await settle();
      await posted;
    }
    outbox.start();
    await settle();
    const call = http.expectOne(answered.address);
    expect([call.request.method, call.request.body]).toEqual([
      'POST',
      { receipt: 'abc', note: 'Healed' },
    ]);
    expect(call.request.headers.get('Content-Type')).toBe('application/json');
    call.flush({ message: 'Thank you.' });
    await settle();
    // This call opens only after the first was answered, since a flush awaits each attempt before
    // the next.
    expect(http.expectOne(`${ADDRESS}8`).request.method).toBe('GET');
  });
});
