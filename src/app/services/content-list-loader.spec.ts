import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { CategoriesService } from './categories-service';
import { describeFailure } from './content-list-loader';
import { PrayService } from './pray-service';
import { FeedbackLog, provideFeedbackFakes } from './testing/feedback-fakes';

describe('ContentListLoader', () => {
  let http: HttpTestingController;
  let feedback: FeedbackLog;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideFeedbackFakes(),
        CategoriesService,
        PrayService,
      ],
    });
    http = TestBed.inject(HttpTestingController);
    feedback = TestBed.inject(FeedbackLog);
  });

  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it('sends one GET with the list header and delivers the body unchanged', async () => {
    const result = TestBed.inject(CategoriesService).getItems();
    const request = http.expectOne('assets/data/cat.json');
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    expect(request.request.body).toBeNull();
    const body = { not: 'a list' };
    request.flush(body);
    expect(await result).toEqual(body);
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

  it('shows the toast for an empty list too', async () => {
    const result = TestBed.inject(CategoriesService).getItems();
    http.expectOne('assets/data/cat.json').flush([]);
    expect(await result).toEqual([]);
    await settle();
    expect(feedback.toasts.length).toBe(1);
  });

  it.each([
    ['an error status', { status: 404, statusText: 'Not Found' }, 'Not Found', 'HttpErrorResponse'],
    [
      'an error status without text',
      { status: 503, statusText: '' },
      'Error 503',
      'HttpErrorResponse',
    ],
  ])('answers %s with the alert and an empty list', async (_name, error, header, subHeader) => {
    const result = TestBed.inject(CategoriesService).getItems();
    http.expectOne('assets/data/cat.json').flush('gone', error);
    expect(await result).toEqual([]);
    await settle();
    expect(feedback.alerts).toEqual([
      { header, subHeader, message: 'Failed to retrieve data from server!', buttons: ['Okey!'] },
    ]);
    // The overlay is left to close by itself.
    expect(feedback.overlays[0].dismissed).toBe(false);
    expect(feedback.toasts).toEqual([]);
  });

  it('answers no connection with a clear alert and an empty list', async () => {
    const result = TestBed.inject(CategoriesService).getItems();
    http.expectOne('assets/data/cat.json').error(new ProgressEvent('error'));
    expect(await result).toEqual([]);
    await settle();
    expect(feedback.alerts[0]).toMatchObject({
      header: 'No connection',
      message: 'Failed to retrieve data from server!',
      buttons: ['Okey!'],
    });
  });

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
    expect(describeFailure(new HttpErrorResponse(init))).toEqual({ header, subHeader });
  });

  it('puts the argument in place of the first "{id}" only, unencoded', async () => {
    const service = TestBed.inject(PrayService);
    void service.getItems('3');
    http.expectOne('assets/data/prayer.json?cat_id=3').flush([]);
    void service.getItems('a b&c$&');
    http.expectOne('assets/data/prayer.json?cat_id=a b&c$&').flush([]);
  });

  it('dismisses only the overlay shown last when two loads overlap', async () => {
    const service = TestBed.inject(CategoriesService);
    const first = service.getItems();
    const second = service.getItems();
    await settle();
    const [a, b] = http.match('assets/data/cat.json');
    b.flush([1]);
    a.flush([2]);
    expect(await first).toEqual([2]);
    expect(await second).toEqual([1]);
    await settle();
    expect(feedback.overlays.map((o) => o.dismissed)).toEqual([false, true]);
  });
});
