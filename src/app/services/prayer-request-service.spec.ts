import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { CONTENT_SERVER_BASE_URL } from '../content-server';
import type { PrayerRequestFields } from './prayer-request-fields';
import { PrayerRequestService, inputFields } from './prayer-request-service';
import { FeedbackLog, provideFeedbackFakes } from './testing/feedback-fakes';

const fields = (changes: Partial<PrayerRequestFields> = {}): PrayerRequestFields => ({
  name: 'Ann',
  email: '',
  number: '12345',
  message: 'Pray for us',
  ...changes,
});

describe('inputFields', () => {
  it.each([
    ['a blank', { message: 'a b' }, 'message=a%20b'],
    ['an ampersand', { message: 'bread & wine' }, 'message=bread%20%26%20wine'],
    ['an equals sign', { message: 'x=y' }, 'message=x%3Dy'],
    ['an e with an acute accent', { name: 'Zoé' }, 'name=Zo%C3%A9'],
    ['a plus, slash and question mark', { message: '+/?#' }, 'message=%2B%2F%3F%23'],
    ['the unreserved marks', { message: "-_.!~*'()" }, "message=-_.!~*'()"],
    ['an empty name', { name: '' }, 'name=&email='],
    ['an emptied Phone field', { number: null }, 'number=&message='],
    ['a phone with a leading zero', { number: '07700900123' }, 'number=07700900123&'],
    [
      'a phone with a plus and blanks',
      { number: '+44 20 7946 0958' },
      'number=%2B44%2020%207946%200958&',
    ],
    ['a phone that reads as a number', { number: '1e5' }, 'number=1e5&'],
    ['a missing e-mail', { email: null }, 'name=Ann&email=&number'],
  ])('writes %s as the server reads it', (_name, changes, expected) => {
    expect(inputFields(fields(changes))).toContain(expected);
  });

  it('puts the four pairs in order, the initial Phone value as it stands', () => {
    expect(inputFields(fields())).toBe('name=Ann&email=&number=12345&message=Pray%20for%20us');
  });
});

describe('PrayerRequestService', () => {
  let http: HttpTestingController;
  let feedback: FeedbackLog;
  let service: PrayerRequestService;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideFeedbackFakes(),
        PrayerRequestService,
      ],
    });
    http = TestBed.inject(HttpTestingController);
    feedback = TestBed.inject(FeedbackLog);
    service = TestBed.inject(PrayerRequestService);
  });

  const settle = () => new Promise((resolve) => setTimeout(resolve));
  const ADDRESS = `${CONTENT_SERVER_BASE_URL}/request/request-eng/restapi.php?name=Ann&email=&number=12345&message=Pray%20for%20us&api=form-prayer-request-eng`;

  it('shows its short overlay, then "Successfully", and delivers the answer', async () => {
    const result = service.getRequest(fields());
    const answer = { message: 'Thank you.', extra: 1 };
    http.expectOne(ADDRESS).flush(answer);
    expect(await result).toEqual(answer);
    await settle();
    expect(feedback.overlays).toEqual([
      {
        options: { message: 'Please wait...', spinner: 'crescent', duration: 500 },
        dismissed: true,
      },
    ]);
    expect(feedback.toasts).toEqual([
      { message: 'Successfully', position: 'bottom', color: 'dark', duration: 500 },
    ]);
    expect(feedback.alerts).toEqual([]);
  });

  it('answers a refusal with its own alert and an empty list', async () => {
    const result = service.getRequest(fields());
    http
      .expectOne(ADDRESS)
      .flush(
        { message: 'Too many prayer requests.' },
        { status: 429, statusText: 'Too Many Requests' },
      );
    expect(await result).toEqual([]);
    await settle();
    expect(feedback.alerts).toEqual([
      {
        header: 'Too Many Requests',
        subHeader: 'HttpErrorResponse',
        message: `Http failure response for ${ADDRESS}: 429 Too Many Requests`,
        buttons: ['OK'],
      },
    ]);
    expect(feedback.toasts).toEqual([]);
    expect(feedback.overlays[0].dismissed).toBe(false);
  });

  it('answers no connection with its own alert and an empty list', async () => {
    const result = service.getRequest(fields());
    http.expectOne(ADDRESS).error(new ProgressEvent('error'));
    expect(await result).toEqual([]);
    await settle();
    expect(feedback.alerts[0]).toMatchObject({
      header: 'Unknown Error',
      subHeader: 'HttpErrorResponse',
      buttons: ['OK'],
    });
    expect(feedback.alerts[0].message).toContain(ADDRESS);
  });
});
