/*
 * Drives the prayer request form as a user would and checks what reaches the server, the store,
 * the overlays and the alerts. A test opens the screen, types through input events, submits,
 * answers the captured request and lets the fake clock run before it looks at the outcome.
 * Accepted requests empty the form and may leave a receipt in the store; refused or unreadable
 * answers leave the typed text in place and raise an alert. Input that breaks a field's rule must
 * produce no request at all.
 */
import { TestBed } from '@angular/core/testing';
import { CONTENT_SERVER_BASE_URL } from '../../content-server';
import { MyRequestsService } from '../../services/my-requests-service';
import { PrayerRequestService } from '../../services/prayer-request-service';
import { UnsentInput } from '../../shell/policies/unsent-input';
import { renderScreen } from '../testing/screen-test-bed';
import { PrayerRequestPage } from './prayer-request-page';

const SCRIPT = `${CONTENT_SERVER_BASE_URL}/request/request-eng/restapi.php`;
/**
 * The expected address is compared as a whole string, so the query passed in must already be
 * percent-encoded and in the order the page sends it, with the api parameter last.
 */
const submission = (query: string) => `${SCRIPT}?${query}&api=form-prayer-request-eng`;

type FieldName = 'name' | 'email' | 'number' | 'message';
/**
 * Takes the type of a captured request from the harness's own return type, so the two cannot drift
 * apart.
 */
type Answer = ReturnType<ReturnType<typeof renderScreen>['http']['expectOne']>;

describe('PrayerRequestPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  type Screen = ReturnType<typeof renderScreen<PrayerRequestPage>>;

  async function open() {
    const screen = renderScreen(PrayerRequestPage, {
      providers: [PrayerRequestService, MyRequestsService],
    });
    await settle(screen);
    return screen;
  }

  // Twenty fake milliseconds let pending promises and short timers finish, and the check
  // afterwards brings the result into the elements. The step stays far below the overlay's 500 ms
  // duration.
  async function settle(screen: Screen) {
    await vi.advanceTimersByTimeAsync(20);
    screen.fixture.detectChanges();
  }

  // Fields are found by their control name. The cast adds the properties that the toolkit's
  // elements carry and a plain HTMLElement type does not know.
  const field = (screen: Screen, name: FieldName) =>
    screen.element.querySelector(`[formControlName="${name}"]`) as HTMLElement & {
      value: string | number | null;
      errorText?: string;
    };

  /** Types into a field as the toolkit reports it: the element's value, then its input event. */
  function type(screen: Screen, name: FieldName, value: string) {
    const element = field(screen, name);
    // The value is set before the event, so a listener that reads the element and one that reads
    // the event detail get the same text.
    element.value = value;
    element.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  }

  function fill(screen: Screen, values: Partial<Record<FieldName, string>>) {
    for (const [name, value] of Object.entries(values)) type(screen, name as FieldName, value);
  }

  // The event goes straight to the form instead of through a click on the button, so a test can
  // submit again even while the button is disabled.
  async function submit(screen: Screen) {
    screen.element.querySelector('form')!.dispatchEvent(new Event('submit'));
    await settle(screen);
  }

  const values = (screen: Screen) =>
    (['name', 'email', 'number', 'message'] as const).map((name) => field(screen, name).value);

  it('opens with three empty fields and 12345 in Phone', async () => {
    const screen = await open();
    expect(values(screen)).toEqual(['', '', '12345', '']);
    const labels = (['name', 'email', 'number', 'message'] as const).map((name) => {
      const element = field(screen, name);
      // The label may be bound as an attribute or as an element property, so the property is read
      // when the attribute is absent.
      return [element.getAttribute('label') ?? (element as unknown as { label: string }).label];
    });
    expect(labels.flat()).toEqual(['Name', 'Email', 'Phone', 'Request Message']);
  });

  it('sends the form, then "Successfully", "Information" with the answer, and empties it', async () => {
    const screen = await open();
    // The text holds characters that would break a query if left raw: é must become %C3%A9, & must
    // become %26, = must become %3D, and a blank %20.
    fill(screen, { name: 'Zoé', message: 'Bread & wine = grace' });
    await submit(screen);
    screen.http
      .expectOne(
        submission('name=Zo%C3%A9&email=&number=12345&message=Bread%20%26%20wine%20%3D%20grace'),
      )
      .flush({ message: 'Thank you. It will appear once approved.' });
    await settle(screen);
    // The clock has moved 40 ms since the submit, so a dismissed overlay here cannot come from its
    // 500 ms duration running out.
    expect(screen.feedback.overlays).toEqual([
      {
        options: { message: 'Please wait...', spinner: 'crescent', duration: 500 },
        dismissed: true,
      },
    ]);
    expect(screen.feedback.toasts).toEqual([
      { message: 'Successfully', position: 'bottom', color: 'dark', duration: 500 },
    ]);
    expect(screen.feedback.alerts).toEqual([
      {
        header: 'Information',
        subHeader: '',
        message: 'Thank you. It will appear once approved.',
        buttons: ['OK'],
      },
    ]);
    // Emptying restores the opening values, so Phone goes back to 12345 and not to an empty text.
    expect(values(screen)).toEqual(['', '', '12345', '']);
  });

  // The expected names stand in form order, because the check below filters a fixed list of
  // fields. A name of blanks counts as missing, just like an empty one.
  it.each([
    ['the name', { message: 'Pray' }, ['name']],
    ['the request', { name: 'Ann' }, ['message']],
    ['both', {}, ['name', 'message']],
    ['a name of blanks only', { name: '   ', message: 'Pray' }, ['name']],
  ])('sends nothing without %s and marks what is missing', async (_case, typed, missing) => {
    const screen = await open();
    fill(screen, typed);
    await submit(screen);
    screen.http.expectNone(() => true);
    // A required field that is empty can be invalid before anyone submits; ng-touched is what
    // shows that the submit marked it.
    const invalid = (['name', 'email', 'number', 'message'] as const).filter((name) =>
      ['ng-invalid', 'ng-touched'].every((c) => field(screen, name).classList.contains(c)),
    );
    expect(invalid).toEqual(missing);
    expect(missing.map((name) => field(screen, name as FieldName).errorText)).toEqual(
      missing.map((name) =>
        name === 'name' ? 'Please enter your name' : 'Please enter your request',
      ),
    );
    expect(screen.feedback.overlays).toEqual([]);
  });

  // The states in order: untouched is false, 123456 in Phone is true, back to 12345 is false
  // because values are compared and not edits remembered, a filled form is true, a sent one false,
  // and a destroyed screen false although text was typed.
  it('counts as typed while any field differs from the empty form, until sent or left', async () => {
    const screen = await open();
    const unsent = TestBed.inject(UnsentInput);
    const states = [unsent.present()];
    type(screen, 'number', '123456');
    states.push(unsent.present());
    type(screen, 'number', '12345');
    states.push(unsent.present());
    fill(screen, { name: 'Ann', message: 'Pray' });
    states.push(unsent.present());
    await submit(screen);
    screen.http.expectOne(() => true).flush({ message: 'Thank you.' });
    await settle(screen);
    states.push(unsent.present());
    type(screen, 'message', 'Again');
    screen.fixture.destroy();
    states.push(unsent.present());
    expect(states).toEqual([false, true, false, true, false, false]);
  });

  // An emptied Phone must stay in the query with no value; neither the opening 12345 nor a missing
  // parameter will do.
  it('sends an emptied Phone field as "number=" and an e-mail as typed', async () => {
    const screen = await open();
    fill(screen, { name: 'Ann', email: 'ann@example.org', number: '', message: 'Pray' });
    await submit(screen);
    screen.http
      .expectOne(submission('name=Ann&email=ann%40example.org&number=&message=Pray'))
      .flush({ message: 'ok' });
  });

  // The number travels as text, which keeps leading zeros. A plus sign must be sent as %2B, since
  // a bare plus in a query is commonly read as a blank.
  it.each([
    ['07700900123', '07700900123'],
    ['+44 20 7946 0958', '%2B44%2020%207946%200958'],
    // A number field would make 7 of it.
    ['007', '007'],
  ])('sends the phone number %s as typed', async (phone, sent) => {
    const screen = await open();
    fill(screen, { name: 'Ann', number: phone, message: 'Pray' });
    await submit(screen);
    screen.http
      .expectOne(submission(`name=Ann&email=&number=${sent}&message=Pray`))
      .flush({ message: 'ok' });
  });

  it('sends one request however often submit is tapped while it is under way', async () => {
    const screen = await open();
    fill(screen, { name: 'Ann', message: 'Pray' });
    await submit(screen);
    // The second submit arrives while the first request is still unanswered.
    await submit(screen);
    // match takes the pending requests out of the mock backend and returns them, so the first can
    // be answered below and the rest must be an empty list.
    const [request, ...more] = screen.http.match(() => true);
    expect(more).toEqual([]);
    const button = screen.element.querySelector('ion-button.submit') as HTMLIonButtonElement;
    expect(button.disabled).toBe(true);
    request.flush({ message: 'ok' });
    await settle(screen);
    expect(button.disabled).toBe(false);
    fill(screen, { name: 'Ben', message: 'Again' });
    await submit(screen);
    // Once the answer has come, the form accepts a new submit, and the request carries the new
    // values.
    screen.http.expectOne(submission('name=Ben&email=&number=12345&message=Again'));
  });

  it('keeps what was typed after a failed send and shows only the failure alert', async () => {
    const screen = await open();
    // The form takes the number; a server with a stricter rule refuses it.
    fill(screen, { name: 'Ann', number: '0000', message: 'Pray' });
    await submit(screen);
    const reason = 'The value of "number" does not look like a phone number.';
    screen.http
      .expectOne(() => true)
      .flush({ message: reason }, { status: 400, statusText: 'Bad Request' });
    await settle(screen);
    expect(screen.feedback.alerts.map((a) => [a.header, a.message, a.buttons])).toEqual([
      ['Bad Request', reason, ['OK']],
    ]);
    expect(screen.feedback.toasts).toEqual([]);
    // A failed send does not reset the form, so even the refused number is there to be corrected.
    expect(values(screen)).toEqual(['Ann', '', '0000', 'Pray']);
    // The same request can be sent again at once.
    await submit(screen);
    screen.http.expectOne(() => true);
  });

  // The two texts separate what the sender can conclude: an error status or no connection means
  // the request was not sent, while a success status with an unusable body leaves open whether it
  // was received.
  const NOT_SENT = 'Your prayer request could not be sent. Please try again later.';
  const UNREADABLE =
    'The answer of the server could not be read, so your prayer request may not have been received.';

  // Each case gives a way to answer the request and the header and message expected for it. A JSON
  // error body supplies its own message, as with status 429; an HTML error page falls back to the
  // fixed text under its status text.
  it.each([
    [
      'too many requests',
      (r: Answer) =>
        r.flush(
          { message: 'Too many prayer requests. Please try again in 10 minutes.' },
          { status: 429, statusText: 'Too Many Requests' },
        ),
      ['Too Many Requests', 'Too many prayer requests. Please try again in 10 minutes.'],
    ],
    [
      'an error page',
      (r: Answer) =>
        r.flush('<html>Bad Gateway</html>', { status: 502, statusText: 'Bad Gateway' }),
      ['Bad Gateway', NOT_SENT],
    ],
    [
      // The fetch client reports no connection with the browser's own error.
      'no connection, without the address, which holds the data',
      (r: Answer) => r.error(new TypeError('Failed to fetch') as unknown as ProgressEvent),
      ['No connection', NOT_SENT],
    ],
    [
      'a success page that is not JSON',
      (r: Answer) =>
        r.flush('<html>Welcome to the hotel network</html>', { status: 200, statusText: 'OK' }),
      ['Unreadable answer', UNREADABLE],
    ],
    [
      'a success body that fails to parse',
      (r: Answer) => r.error(new ProgressEvent('error'), { status: 200, statusText: 'OK' }),
      ['Unreadable answer', UNREADABLE],
    ],
    ['an empty list for an answer', (r: Answer) => r.flush([]), ['Unreadable answer', UNREADABLE]],
  ])('answers %s with its alert and leaves the overlay to close', async (_case, answer, texts) => {
    const screen = await open();
    fill(screen, { name: 'Ann', message: 'Pray' });
    await submit(screen);
    answer(screen.http.expectOne(() => true));
    await settle(screen);
    expect(screen.feedback.alerts.map((a) => [a.header, a.message, a.buttons])).toEqual([
      [...texts, ['OK']],
    ]);
    expect(screen.feedback.toasts).toEqual([]);
    // No failure dismisses the overlay; it is left to its own duration, in contrast to the
    // successful send.
    expect(screen.feedback.overlays.map((o) => o.dismissed)).toEqual([false]);
  });

  it.each([
    [
      'an 81-character name',
      { name: 'A'.repeat(81) },
      'name',
      'Please keep your name to 80 characters',
    ],
    [
      'an e-mail that is no address',
      { email: 'bob at home' },
      'email',
      'Please enter an e-mail address such as name@example.org, or leave it empty',
    ],
    [
      'a 255-character e-mail',
      { email: `${'a'.repeat(243)}@example.org` },
      'email',
      'Please keep the e-mail address to 254 characters',
    ],
    [
      'a phone number of letters',
      { number: 'abc' },
      'number',
      'Please enter a phone number of at least 3 digits, with spaces, hyphens or brackets if you like, or leave it empty',
    ],
    [
      'a phone number with an extension',
      { number: 'ext. 123' },
      'number',
      'Please enter a phone number of at least 3 digits, with spaces, hyphens or brackets if you like, or leave it empty',
    ],
    [
      'an e-mail address with a direction control',
      { email: 'ann@\u202egro.elpmaxe' },
      'email',
      'Please enter an e-mail address such as name@example.org, or leave it empty',
    ],
    [
      'a name of zero-width spaces',
      { name: '\u200b\u200b' },
      'name',
      'Please enter your name as visible text on one line, without control characters',
    ],
    [
      'a 21-character phone number',
      { number: '0'.repeat(21) },
      'number',
      'Please keep the phone number to 20 characters',
    ],
    [
      'a 1001-character request',
      { message: 'x'.repeat(1001) },
      'message',
      'Please keep your request to 1000 characters',
    ],
  ])('sends nothing with %s and says why beside it', async (_case, typed, name, text) => {
    const screen = await open();
    // The case's own values are spread last, so they replace the valid name or request and leave
    // one fault per form.
    fill(screen, { name: 'Ann', message: 'Pray', ...typed });
    await submit(screen);
    screen.http.expectNone(() => true);
    const element = field(screen, name as FieldName);
    expect(element.classList).toContain('ng-invalid');
    expect(element.errorText).toBe(text);
    expect(screen.feedback.overlays).toEqual([]);
  });

  // Each of the 80 characters in the name takes two UTF-16 units, so its length property is 160. A
  // limit checked with that property would refuse a name that is allowed.
  it('sends values at the limits, counting a letter outside the basic plane as one', async () => {
    const screen = await open();
    fill(screen, {
      name: '\u{1F54A}'.repeat(80),
      email: 'ann@example.org',
      message: 'x'.repeat(1000),
    });
    await submit(screen);
    screen.http.expectOne(() => true);
  });

  describe('with a server that answers with a receipt', () => {
    const RECEIPT = 'r'.repeat(43);

    it('keeps the receipt with what was sent, and offers My Requests beside OK', async () => {
      // Fixes the fake clock before the screen opens. Opening and submitting advance it by 20 ms
      // each, so the answer comes at about 40 ms past the set second, and the pattern below leaves
      // the milliseconds open.
      vi.setSystemTime(new Date('2027-01-02T09:30:00Z'));
      const screen = await open();
      fill(screen, { name: 'Ann', email: 'ann@example.org', message: 'Pray for rain' });
      await submit(screen);
      screen.http
        .expectOne(
          submission('name=Ann&email=ann%40example.org&number=12345&message=Pray%20for%20rain'),
        )
        .flush({ message: 'Thank you.', receipt: RECEIPT });
      await settle(screen);
      // The receipt is both part of the key and a field of the record. The record holds showName
      // as true although the query does not mention the name choice when it is on.
      expect([...screen.store.entries()].filter(([key]) => key.startsWith('my-request:'))).toEqual([
        [
          `my-request:${RECEIPT}`,
          {
            receipt: RECEIPT,
            // When the answer came, a few fake milliseconds after the tap.
            sentAt: expect.stringMatching(/^2027-01-02T09:30:00\.\d{3}Z$/),
            name: 'Ann',
            email: 'ann@example.org',
            number: '12345',
            message: 'Pray for rain',
            showName: true,
          },
        ],
      ]);
      expect(screen.feedback.toasts.map((t) => t.message)).toEqual(['Successfully']);
      // With a receipt kept, the buttons are objects with roles so that the page can tell which
      // was tapped; without one the alert has a plain 'OK'.
      expect(screen.feedback.alerts).toEqual([
        {
          header: 'Information',
          subHeader: '',
          message: 'Thank you.',
          buttons: [
            { text: 'OK', role: 'OK' },
            { text: 'My Requests', role: 'My Requests' },
          ],
        },
      ]);
      expect(values(screen)).toEqual(['', '', '12345', '']);
      // Navigation waits for the alert's answer, so the tap needs another settle before the
      // address is recorded.
      screen.feedback.tap('My Requests');
      await settle(screen);
      expect(screen.navigations).toEqual(['/my-requests']);
    });

    it('stays on the form after OK', async () => {
      const screen = await open();
      fill(screen, { name: 'Ann', message: 'Pray' });
      await submit(screen);
      screen.http.expectOne(() => true).flush({ message: 'Thank you.', receipt: RECEIPT });
      await settle(screen);
      screen.feedback.tap('OK');
      await settle(screen);
      expect(screen.navigations).toEqual([]);
    });

    it('shows the one-button alert when the receipt cannot be kept', async () => {
      const screen = await open();
      // The store starts failing after the screen has opened, so the failure falls on saving the
      // receipt. The server has accepted the request by then, so its answer is still shown,
      // without the way to a list that would lack this request.
      vi.spyOn(screen.fakeStore, 'set').mockRejectedValue(new Error('full'));
      fill(screen, { name: 'Ann', message: 'Pray' });
      await submit(screen);
      screen.http.expectOne(() => true).flush({ message: 'Thank you.', receipt: RECEIPT });
      await settle(screen);
      expect(screen.feedback.alerts.map((a) => a.buttons)).toEqual([['OK']]);
    });
  });

  // The show_name=0 parameter comes after the message and is sent when the switch is off; the
  // other submissions in these tests leave it out.
  it('with the name switched off, asks the wall to hide it and keeps that choice', async () => {
    const screen = await open();
    const toggle = screen.element.querySelector('ion-toggle.show-name') as HTMLIonToggleElement;
    expect(toggle.textContent!.trim()).toBe('Show my name on the Prayer Wall');
    expect(toggle.checked).toBe(true);
    // As with the text fields, the element's state is changed first and then reported through its
    // event.
    toggle.checked = false;
    toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    fill(screen, { name: 'Ann', message: 'Pray' });
    await submit(screen);
    screen.http
      .expectOne(submission('name=Ann&email=&number=12345&message=Pray&show_name=0'))
      .flush({ message: 'ok', receipt: 'x'.repeat(43) });
    await settle(screen);
    expect(screen.store.get(`my-request:${'x'.repeat(43)}`)).toMatchObject({ showName: false });
    fill(screen, { name: 'Ann', message: 'Again' });
    await submit(screen);
    // Sending empties the text fields but not the switch, so the second request hides the name
    // without the toggle being touched again.
    screen.http.expectOne(submission('name=Ann&email=&number=12345&message=Again&show_name=0'));
  });
});
