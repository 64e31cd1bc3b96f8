/*
 * Covers the choice of the next reminder moment and the daily reminder's two routes: notifications
 * scheduled on the phone, and Web Push through the content server. The phone tests set up the
 * fakes' permission, kept choice and prayers, act on `DailyReminder`, then count the logged
 * `reminders.` calls to see when it schedules anew. The web tests switch phone scheduling off and
 * answer the HTTP requests by hand, so an action is started first and awaited after its requests
 * have been answered.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { CONTENT_SERVER_BASE_URL } from '../../content-server';
import { AppLifecycle } from '../../platform/app-lifecycle';
import { KeyValueStore } from '../../platform/key-value-store';
import { LocalReminders } from '../../platform/local-reminders';
import { WebPush } from '../../platform/web-push';
import {
  FakeAppLifecycle,
  FakeKeyValueStore,
  FakeLocalReminders,
  FakeWebPush,
  PlatformCallLog,
  providePlatformFakes,
} from '../../platform/testing/platform-fakes';
import { RootNavigation } from '../navigation/root-navigation';
import {
  DAILY_REMINDER_ID,
  DailyReminder,
  REMINDER_TITLE,
  nextReminderDay,
} from './daily-reminder';

describe('nextReminderDay', () => {
  // A time equal to the present counts as past: at 07:30:00 the 07:30 reminder moves to the next
  // day. The last row carries that step over the end of the year.
  it.each([
    ['2027-01-02T06:00:00', '07:30', '2027-01-02T07:30:00'],
    ['2027-01-02T07:30:00', '07:30', '2027-01-03T07:30:00'],
    ['2027-01-02T23:59:30', '00:00', '2027-01-03T00:00:00'],
    ['2027-12-31T08:00:00', '07:30', '2028-01-01T07:30:00'],
  ])('at %s, %s comes next on %s', (now, time, next) => {
    expect(nextReminderDay(time, new Date(now))).toEqual(new Date(next));
  });
});

describe('DailyReminder', () => {
  const navigations: string[] = [];

  beforeEach(() => {
    // With `Date` alone faked, `performance.now` keeps running, so moving the system time looks to
    // the reminder like a phone whose clock was set. The real time a test takes also shifts the
    // offset between the two, but by far less than the 60,000 ms allowed.
    vi.useFakeTimers({ toFake: ['Date'] });
    // At 06:00 the times 07:30 and 20:15 are still to come today, while 05:00 already belongs to
    // tomorrow.
    vi.setSystemTime(new Date('2027-01-02T06:00:00'));
    navigations.length = 0;
    TestBed.configureTestingModule({
      providers: [
        providePlatformFakes(),
        {
          provide: RootNavigation,
          useValue: { navigateRoot: async (to: string) => navigations.push(to) },
        },
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  const fakes = () => ({
    reminders: TestBed.inject(LocalReminders) as FakeLocalReminders,
    lifecycle: TestBed.inject(AppLifecycle) as FakeAppLifecycle,
    store: (TestBed.inject(KeyValueStore) as FakeKeyValueStore).entries,
    log: TestBed.inject(PlatformCallLog).calls,
  });
  // Writes the entry from which the prayer's title is expected to be found; `dd` and `mm` decide
  // which day a record belongs to.
  const keepPrayers = (records: object[]) =>
    fakes().store.set('last-known:daily-reading', { records, receivedOn: '2027-01-02' });
  // Moves the clock by nothing; awaiting it gives the work started by a resume or a request time
  // to run on.
  const settle = () => vi.advanceTimersByTimeAsync(0);
  const scheduling = () => fakes().log.filter((call) => call.startsWith('reminders.'));

  it("turns on at the user's time, naming the prayer of the reminder's day, and keeps the choice", async () => {
    keepPrayers([
      { title: 'For <em>courage</em>', dd: '2', mm: 'Jan' },
      { title: 'Yesterday', dd: '1', mm: 'Jan' },
    ]);
    const reminder = TestBed.inject(DailyReminder);
    await reminder.load();
    expect(await reminder.switchOn('20:15')).toBe('done');
    // 20:15 is still ahead on 2 January, so that day's record supplies the body, with its markup
    // removed.
    expect(fakes().reminders.scheduled.get(DAILY_REMINDER_ID)).toEqual({
      reminder: { id: DAILY_REMINDER_ID, title: REMINDER_TITLE, body: 'For courage' },
      hour: 20,
      minute: 15,
    });
    expect(fakes().store.get('setting:daily-reminder')).toEqual({ on: true, time: '20:15' });
    expect(scheduling()).toEqual([
      'reminders.requestPermission',
      'reminders.scheduleDaily 1 20:15',
    ]);

    // Tomorrow's prayer is not known yet: the reminder says only that it is ready.
    await reminder.setTime('05:00');
    // 05:00 has passed at 06:00, so the body is looked up for 3 January, which has no record.
    expect(fakes().reminders.scheduled.get(DAILY_REMINDER_ID)?.reminder.body).toBe('');
  });

  it('sets nothing when the user declines, and asks only once', async () => {
    fakes().reminders.answer = 'denied';
    const reminder = TestBed.inject(DailyReminder);
    expect(await reminder.switchOn('07:30')).toBe('declined');
    // The first refusal left the permission at `denied`. The user is asked just while it is
    // `prompt`, so this call declines without a second request.
    expect(await reminder.sendTest()).toBe('declined');
    // The time the user picked is kept even though the reminder stays off.
    expect(reminder.choice()).toEqual({ on: false, time: '07:30' });
    expect(scheduling()).toEqual(['reminders.requestPermission']);
    expect(fakes().reminders.shown).toEqual([]);
  });

  it('schedules the kept choice anew at start, and on resume only when zone, clock or title changed', async () => {
    fakes().reminders.state = 'granted';
    fakes().store.set('setting:daily-reminder', { on: true, time: '07:30' });
    const reminder = TestBed.inject(DailyReminder);
    await reminder.start();
    expect(scheduling()).toEqual(['reminders.scheduleDaily 1 07:30']);

    fakes().lifecycle.resume();
    await settle();
    // Time, zone, body and clock offset all match what was scheduled at start, so the resume
    // schedules nothing.
    expect(scheduling()).toHaveLength(1);

    // The phone's time was set an hour on: the steady clock did not move with it.
    vi.setSystemTime(new Date('2027-01-02T07:00:00'));
    fakes().lifecycle.resume();
    await settle();
    // The jump is 3,600,000 ms against a limit of 60,000. The next reminder is still 07:30 today,
    // so the clock offset is the one thing that differs.
    expect(scheduling()).toHaveLength(2);

    // Changes just the zone's name. The UTC offset from `Date` stays the same, but the two are
    // compared as one string, so the name is enough.
    const zone = vi
      .spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions')
      .mockReturnValue({ timeZone: 'Pacific/Auckland' } as Intl.ResolvedDateTimeFormatOptions);
    fakes().lifecycle.resume();
    await settle();
    expect(scheduling()).toHaveLength(3);
    zone.mockRestore();
    fakes().lifecycle.resume();
    await settle();
    // Going back to the real zone is a change as well, measured against the zone of the latest
    // scheduling and not that of the start.
    expect(scheduling()).toHaveLength(4);

    // The prayer for the next reminder's day has come in since.
    keepPrayers([{ title: 'A new day', dd: '2', mm: 'Jan' }]);
    fakes().lifecycle.resume();
    await settle();
    expect(scheduling()).toHaveLength(5);
    expect(fakes().reminders.scheduled.get(DAILY_REMINDER_ID)?.reminder.body).toBe('A new day');
  });

  it('switched off, is cancelled and stays off through resumes; a tap opens the Prayer of the Day', async () => {
    fakes().reminders.state = 'granted';
    fakes().store.set('setting:daily-reminder', { on: true, time: '07:30' });
    const reminder = TestBed.inject(DailyReminder);
    await reminder.start();
    await reminder.switchOff();
    // A clock jump of three hours would schedule an active reminder anew; with the choice off,
    // `arm` returns before it compares anything.
    vi.setSystemTime(new Date('2027-01-02T09:00:00'));
    fakes().lifecycle.resume();
    await settle();
    expect(scheduling()).toEqual(['reminders.scheduleDaily 1 07:30', 'reminders.cancel 1']);
    expect(fakes().reminders.scheduled.size).toBe(0);
    expect(fakes().store.get('setting:daily-reminder')).toEqual({ on: false, time: '07:30' });

    // The tap handler was registered by `start` and outlives switching off, so a reminder already
    // on the screen still opens its page.
    fakes().reminders.tap(DAILY_REMINDER_ID);
    expect(navigations).toEqual(['/daily-reading']);
  });

  it('sends a test reminder at once, with the day’s prayer when known', async () => {
    fakes().reminders.state = 'granted';
    keepPrayers([{ title: 'Today', dd: '2', mm: 'Jan' }]);
    // Neither `load` nor `switchOn` is needed first: a test depends on the permission alone. Its
    // own number, 2, keeps it from replacing the daily reminder.
    expect(await TestBed.inject(DailyReminder).sendTest()).toBe('done');
    expect(fakes().reminders.shown).toEqual([{ id: 2, title: REMINDER_TITLE, body: 'Today' }]);
  });

  describe('in the installed web app', () => {
    const SERVER = CONTENT_SERVER_BASE_URL;
    const web = () => {
      const reminders = fakes().reminders as FakeLocalReminders & { canSchedule: boolean };
      // Push is used just where the phone cannot schedule and Web Push is supported, so both are
      // set here, before the reminder is asked to do anything.
      Object.defineProperty(reminders, 'canSchedule', { value: false });
      const push = TestBed.inject(WebPush) as FakeWebPush;
      push.supported = true;
      return { push, http: TestBed.inject(HttpTestingController) };
    };
    // Adds to the module set up by the outer `beforeEach`, which runs first; the fakes given there
    // stay in place.
    beforeEach(() =>
      TestBed.configureTestingModule({
        providers: [provideHttpClient(), provideHttpClientTesting()],
      }),
    );

    it('subscribes through the service worker and hands the server the time and zone', async () => {
      const { push, http } = web();
      fakes().reminders.state = 'prompt';
      const reminder = TestBed.inject(DailyReminder);
      // Not awaited yet: `switchOn` cannot finish until the test has answered its two requests,
      // first for the key and then for the subscription.
      const on = reminder.switchOn('06:45');
      await settle();
      http.expectOne(`${SERVER}/push/key`).flush({ publicKey: 'server-key' });
      await settle();
      const saved = http.expectOne(`${SERVER}/push/subscription`);
      expect(saved.request.method).toBe('PUT');
      // The server gets the zone's name without the UTC offset that the phone's own comparison
      // adds to it.
      expect(saved.request.body).toEqual({
        endpoint: 'https://push.test/1',
        keys: { p256dh: 'browser-key', auth: 'browser-secret' },
        time: '06:45',
        timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
      });
      saved.flush({ time: '06:45' }, { status: 201, statusText: 'Created' });
      expect(await on).toBe('done');
      expect(reminder.choice()).toEqual({ on: true, time: '06:45' });
      // Permission is asked for by the browser's subscribing, so not even a `requestPermission`
      // shows up among the reminder calls.
      expect(scheduling()).toEqual([]);

      const off = reminder.switchOff();
      await settle();
      const removed = http.expectOne(`${SERVER}/push/subscription`);
      expect([removed.request.method, removed.request.body]).toEqual([
        'DELETE',
        { endpoint: 'https://push.test/1' },
      ]);
      // A server that knows no such subscription must not make switching off fail: the error is
      // swallowed and `off` still resolves.
      removed.flush(
        { message: 'No daily reminder is set for this subscription.' },
        {
          status: 404,
          statusText: 'Not Found',
        },
      );
      await off;
      expect(push.subscription).toBeNull();
      expect(reminder.choice().on).toBe(false);
    });

    it('stays off when the user declines, and says so when the server does not answer', async () => {
      const { push, http } = web();
      push.refuse = true;
      fakes().reminders.state = 'prompt';
      const reminder = TestBed.inject(DailyReminder);
      const declined = reminder.switchOn('07:30');
      await settle();
      // The key is fetched before the browser is asked, so a user who declines has still caused
      // this one request.
      http.expectOne(`${SERVER}/push/key`).flush({ publicKey: 'server-key' });
      // Subscribing failed while the permission was not `granted`, which is what turns the error
      // into `declined`; with permission granted it would be thrown on.
      expect(await declined).toBe('declined');

      push.refuse = false;
      fakes().reminders.state = 'granted';
      const failed = reminder.switchOn('07:30');
      await settle();
      http.expectOne(`${SERVER}/push/key`).error(new ProgressEvent('error'));
      // Without the key the switch ends before subscribing and saves no choice, so the `off` kept
      // by the declined attempt still stands.
      expect(await failed).toBe('failed');
      expect(reminder.choice().on).toBe(false);
    });
  });
});
