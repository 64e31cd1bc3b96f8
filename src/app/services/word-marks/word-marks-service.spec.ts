/*
 * Checks the word marks and dictionary terms by answering the service's HTTP requests by hand.
 * Calls are started without awaiting them, the controller flushes a reply, and only then is the
 * promise awaited; awaiting first would hang, since nothing else answers.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BibleDictionaryService } from '../bible-dictionary-service';
import { WORD_MARKS_FILE, WordMarksService } from './word-marks-service';

describe('WordMarksService', () => {
  function setUp() {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        WordMarksService,
        BibleDictionaryService,
      ],
    });
    return {
      service: TestBed.inject(WordMarksService),
      http: TestBed.inject(HttpTestingController),
    };
  }

  it('takes one term out of its letter, without the letter’s closing rule', async () => {
    const { service, http } = setUp();
    const term = service.term(2, 1);
    // Gives pending promise steps a turn first, because expectOne throws if the request has not
    // gone out yet.
    await Promise.resolve();
    // Splitting at '<h1><strong>' leaves the picture heading as piece 0, Baal as 1 and Babel as 2,
    // so term 1 reads piece 2.
    http.expectOne('assets/data/dict.json').flush([
      {
        id: 2,
        title: 'B',
        image: '',
        details:
          '<h1><img src="b.png"/></h1><hr/><h1><strong>Baal</strong></h1><p>An idol.</p>' +
          '<h1><strong>Babel</strong></h1><p>A tower.</p><ul><li>x</li></ul><hr/><p></p>',
      },
    ]);
    expect(await term).toEqual({
      letter: 2,
      term: 1,
      headword: 'Babel',
      definition: '<p>A tower.</p><ul><li>x</li></ul>',
    });
  });

  it('reads the marks file once, and gives a chapter without marks none', async () => {
    const { service, http } = setUp();
    const first = service.forChapter(12);
    http.expectOne(WORD_MARKS_FILE).flush({ '12': [[3, 'Peter', 16, 20]] });
    expect(await first).toEqual([[3, 'Peter', 16, 20]]);
    // Answered from the promise the first call kept; a second request would get no reply here.
    expect(await service.forChapter(13)).toEqual([]);
    http.verify();
  });

  it('gives no marks when the file cannot be read, and reads it again next time', async () => {
    const { service, http } = setUp();
    const failed = service.forChapter(12);
    http.expectOne(WORD_MARKS_FILE).flush('', { status: 404, statusText: 'Not Found' });
    // The failed call must finish before the next one starts, since its error handler clears the
    // kept promise; until then a second call would share the failure.
    expect(await failed).toEqual([]);
    const again = service.forChapter(12);
    http.expectOne(WORD_MARKS_FILE).flush({ '12': [[0, 'Paul', 16, 10]] });
    expect(await again).toHaveLength(1);
  });
});
