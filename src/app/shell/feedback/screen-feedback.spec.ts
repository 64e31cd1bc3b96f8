/*
 * Checks which overlays, toasts, alerts and sheets `ScreenFeedback` asks for, and how
 * `describeFailure` words a failure. Fakes stand in for the Ionic controllers and record requests
 * in a `FeedbackLog`, which the tests read back. Since toasts, alerts and overlays are requested
 * without a promise to await, a test acts, lets pending work settle, and only then reads the log.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { httpFailure } from '../../services/http-failure';
import type { RequestOutcome } from '../../services/request-outcome';
import { ScreenFeedback, describeFailure } from './screen-feedback';
import { FeedbackLog, provideFeedbackFakes } from '../testing/feedback-fakes';

describe('ScreenFeedback', () => {
  let feedback: FeedbackLog;
  let screen: ScreenFeedback;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideFeedbackFakes()] });
    feedback = TestBed.inject(FeedbackLog);
    screen = TestBed.inject(ScreenFeedback);
  });

  // A timer callback runs after the promise callbacks already queued, so the create-then-present
  // chains that nobody awaits get their turn first.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  /** A load that ends when `answer` is called. */
  function pending<T>() {
    // Assigned only once `load` runs, so `answer` must not be called earlier; `follow` calls
    // `load` synchronously, which makes it ready as soon as `value` has been called.
    let answer!: (outcome: RequestOutcome<T>) => void;
    const load = () => new Promise<RequestOutcome<T>>((resolve) => (answer = resolve));
    return { load, answer: (outcome: RequestOutcome<T>) => answer(outcome) };
  }

  it.each([
    ['the choice tapped', 'Later', 'Later'],
    ['nothing when closed by the backdrop', 'backdrop', null],
  ])('an alert or sheet of choices settles with %s', async (_case, role, result) => {
    for (const ask of [
      () => screen.ask({ header: 'Send?', subHeader: '', message: '' }, ['Now', 'Later']),
      () => screen.pick('Send?', ['Now', 'Later']),
    ]) {
      const answer = ask();
      // `ask` and `pick` first await creation and presentation, so the tap has to wait until they
      // are listening for the dismissal.
      await settle();
      feedback.tap(role);
      expect(await answer).toBe(result);
    }
    // Each choice's role is its own text, which is how the tapped choice comes back; `cancel` and
    // `backdrop` match no choice and give null.
    expect(feedback.sheets[0].buttons).toEqual([
      { text: 'Now', role: 'Now' },
      { text: 'Later', role: 'Later' },
      { text: 'Cancel', role: 'cancel' },
    ]);
  });

  it('shows a load under the overlay, then dismisses it and says so, even for an empty list', async () => {
    const loads = screen.loads();
    // Success is judged by the absence of `failure`, not by the length of the value.
    expect(await loads.value(async () => ({ value: [] }))).toEqual([]);
    await settle();
    expect(feedback.overlays).toEqual([
      {
        options: { message: 'Please wait...!', spinner: 'crescent', duration: 2000 },
        dismissed: true,
      },
    ]);
    expect(feedback.toasts).toEqual([
      { message: 'Successfully retrieved data!', position: 'bottom', color: 'dark', duration: 500 },
    ]);
    expect(feedback.alerts).toEqual([]);
  });

  it('answers a failed load with the alert and leaves the overlay to close by itself', async () => {
    const failure = httpFailure(new HttpErrorResponse({ status: 404, statusText: 'Not Found' }));
    const kept = [{ id: 1 }];
    // `toBe` checks identity: the value that came with the failure is passed on as the same array.
    expect(await screen.loads().value(async () => ({ value: kept, failure }))).toBe(kept);
    await settle();
    expect(feedback.alerts).toEqual([
      {
        header: 'Not Found',
        subHeader: 'HttpErrorResponse',
        message: 'Failed to retrieve data from server!',
        buttons: ['Okey!'],
      },
    ]);
    expect(feedback.overlays[0].dismissed).toBe(false);
    expect(feedback.toasts).toEqual([]);
  });

  it('dismisses only the overlay shown last when two loads of one screen overlap', async () => {
    const loads = screen.loads();
    const [a, b] = [pending<number[]>(), pending<number[]>()];
    const first = loads.value(a.load);
    const second = loads.value(b.load);
    // Both loads share one `LoadFeedback`, whose current overlay is already the second one. Both
    // answers therefore dismiss overlay 2, and overlay 1 is left to its duration, giving `[false,
    // true]`.
    b.answer({ value: [1] });
    a.answer({ value: [2] });
    expect(await first).toEqual([2]);
    expect(await second).toEqual([1]);
    await settle();
    expect(feedback.overlays.map((o) => o.dismissed)).toEqual([false, true]);
  });

  it('keeps the overlays of two screens apart', async () => {
    const [a, b] = [pending<number[]>(), pending<number[]>()];
    const first = screen.loads().value(a.load);
    // Not awaited, because this load is never answered. Its own `loads()` call gives it a separate
    // current overlay, which the first load's success cannot reach.
    void screen.loads().value(b.load);
    a.answer({ value: [] });
    await first;
    await settle();
    expect(feedback.overlays.map((o) => o.dismissed)).toEqual([true, false]);
  });

  it('shows a short dark toast and an alert with the button given', async () => {
    screen.toast('Saved');
    screen.alert({ header: 'Information', subHeader: '', message: 'Thank you.' }, 'OK');
    await settle();
    expect(feedback.toasts).toEqual([
      { message: 'Saved', position: 'bottom', color: 'dark', duration: 500 },
    ]);
    expect(feedback.alerts).toEqual([
      { header: 'Information', subHeader: '', message: 'Thank you.', buttons: ['OK'] },
    ]);
  });
});

describe('describeFailure', () => {
  it.each([
    [{ status: 0 }, 'No connection', 'The server could not be reached'],
    [
      { status: 504, statusText: 'Gateway Timeout', error: null },
      'No connection',
      'The server could not be reached',
    ],
    [
      { status: 504, statusText: 'Gateway Timeout', error: '<html>upstream timed out</html>' },
      'Gateway Timeout',
      'HttpErrorResponse',
    ],
    [{ status: 200, statusText: 'OK' }, 'Unreadable answer', 'The data is not valid JSON'],
    [
      { status: 500, statusText: 'Internal Server Error' },
      'Internal Server Error',
      'HttpErrorResponse',
    ],
    [{ status: 429 }, 'Error 429', 'HttpErrorResponse'],
  ])('describes the failure %j as "%s"', (init, header, subHeader) => {
    // The two 504 rows differ only in their body: null counts as no connection, while a text body
    // keeps the status text as header. The 429 row has no status text, so its header is built from
    // the number.
    expect(describeFailure(httpFailure(new HttpErrorResponse(init)))).toEqual({
      header,
      subHeader,
    });
  });

  it.each([
    [{ kind: 'not-an-object' } as const, 'Unreadable answer', 'The answer is not a JSON object'],
    [{ kind: 'not-a-list' } as const, 'Unreadable answer', 'The answer is not a JSON list'],
    [{ kind: 'unexpected' } as const, 'Something went wrong', 'Error'],
  ])('describes %j as "%s"', (failure, header, subHeader) => {
    // These kinds are passed in directly, as no `HttpErrorResponse` is involved; the alert's
    // message is added later, by `follow`.
    expect(describeFailure(failure)).toEqual({ header, subHeader });
  });
});
