import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  Injector,
  type OnDestroy,
  afterNextRender,
  computed,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillLeave } from '@ionic/angular';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, heart, heartOutline } from 'ionicons/icons';
import { BookmarkStore, PRAY_BOOKMARK } from '../../services/bookmark-store';
import type { ChapterRecord } from '../../services/chapter-record';
import { PrayService } from '../../services/pray-service';
import { ReadingPlaces } from '../../services/reading-places';
import type { WordMark } from '../../services/word-marks/word-mark';
import {
  type DictionaryTerm,
  WordMarksService,
} from '../../services/word-marks/word-marks-service';
import { UserSettings } from '../../services/user-settings';
import { ListenControl } from '../../shell/listen/listen-control';
import { TrustHtmlPipe } from '../../shell/text/trust-html-pipe';
import { FocusableScroll } from '../../shell/text/focusable-scroll';
import { foundPlaceOf, showFoundPlace } from '../../shell/text/found-words';
import { WordSheet } from '../../shell/text/word-sheet';
import { applyWordMarks, removeWordMarks, tappedWordMark } from '../../shell/text/word-marks';
import { PullToRefresh } from '../../shell/toolkit/pull-to-refresh';
import { ScreenFeedback } from '../../shell/feedback/screen-feedback';
import { ScreenFrame } from '../../shell/screen-frame/screen-frame';
import { ScreenSetup } from '../../shell/screen-frame/screen-setup';
import type { Completable } from '../../shell/toolkit/toolkit-events';

/**
 * The empty object means that no chapter is shown.
 */
type ShownChapter = ChapterRecord | Record<string, never>;

/** One chapter of the guide, with the favourites button and a live count of favourites. */
@Component({
  selector: 'app-pray-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonBadge,
    IonButton,
    IonCard,
    IonContent,
    IonFabButton,
    IonIcon,
    ListenControl,
    PullToRefresh,
    FocusableScroll,
    ScreenFrame,
    TrustHtmlPipe,
  ],
  templateUrl: './pray-detail-page.html',
  styleUrl: './pray-detail-page.scss',
  // A marked word is a button inside the chapter's markup: its taps and keys arrive here.
  host: { '(click)': 'tapped($event)' },
})
export class PrayDetailPage implements ViewWillLeave, OnDestroy {
  private readonly nav = inject(NavController);
  private readonly feedback = inject(ScreenFeedback);
  private readonly loads = this.feedback.loads();
  private readonly prayService = inject(PrayService);
  private readonly prayStorageService = inject(BookmarkStore);
  private readonly places = inject(ReadingPlaces);
  private readonly injector = inject(Injector);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly content = viewChild.required(IonContent);

  private readonly route = inject(ActivatedRoute).snapshot;
  /** Read once when the screen is created. */
  private readonly id = this.route.paramMap.get('id');
  /** What a search result opened the chapter for, shown once when the text first comes. */
  private found = foundPlaceOf(this.route.queryParamMap);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly wordMarks = inject(WordMarksService);
  private readonly settings = inject(UserSettings);
  /** The shown chapter's marks, once its text is in the page. */
  private readonly marks = signal<readonly WordMark[]>([]);
  private readonly wordSheet = inject(WordSheet);

  protected readonly dataPray = signal<ShownChapter>({});
  protected readonly chapter = computed(() => {
    const shown = this.dataPray();
    return 'id' in shown ? (shown as ChapterRecord) : undefined;
  });
  /** The chapters of the shown chapter's category, in file order. */
  private readonly categoryChapters = signal<readonly ChapterRecord[]>([]);
  protected readonly previousChapter = computed(() => this.neighbour(-1));
  protected readonly nextChapter = computed(() => this.neighbour(1));
  protected readonly count_bookmarks = signal(0);
  private temp_count_bookmarks = 0;
  private badgeTimer?: ReturnType<typeof setInterval>;

  constructor() {
    addIcons({ arrowBack, arrowForward, heart, heartOutline });
    inject(ScreenSetup).onCreate({ screenName: 'PrayDetailPage', pageName: 'pray-detail' });
    void this.getItem();
    this.badgeTimer = setInterval(() => this.countBookmarks(), 1000);
    // The marks follow the user's choice in Settings.
    effect(() => {
      const marks = this.marks();
      const text = this.host.querySelector<HTMLElement>('.text');
      if (text === null) {
        return;
      }
      removeWordMarks(text);
      if (this.settings.wordMarks()) {
        applyWordMarks(text, marks);
      }
    });
  }

  /** The badge follows the favourites only until the screen is first left. */
  ionViewWillLeave(): void {
    this.stopBadge();
  }

  /**
   * Covers a screen that is destroyed without being left first. Clearing the same interval twice
   * does no harm.
   */
  ngOnDestroy(): void {
    this.stopBadge();
  }

  private stopBadge(): void {
    clearInterval(this.badgeTimer);
  }

  /** Shows the last record of the file whose id, as text, is the route's id. */
  private async getItem(): Promise<void> {
    if (this.id === null) {
      return;
    }
    const id = this.id;
    const chapters = await this.loads.value(() => this.prayService.getItems(id));
    for (const chapter of chapters) {
      if (String(chapter.id) === this.id) {
        this.dataPray.set(chapter);
      }
    }
    const shown = this.chapter();
    if (shown === undefined) {
      return;
    }
    this.categoryChapters.set(chapters.filter((chapter) => chapter.cat_id === shown.cat_id));
    void this.places.keepLastChapter({ id, title: shown.title ?? '' });
    // A search result asks for its own place in the chapter.
    if (this.found === undefined) {
      void this.returnToPlace(id);
    }
    const marks = await this.wordMarks.forChapter(shown.id);
    afterNextRender(
      () => {
        this.marks.set(marks);
        this.showFound();
      },
      { injector: this.injector },
    );
  }

  private neighbour(step: -1 | 1): ChapterRecord | undefined {
    const shown = this.chapter();
    const chapters = this.categoryChapters();
    // The last record with the shown id is the one shown.
    const at = shown ? chapters.lastIndexOf(shown) : -1;
    return at < 0 ? undefined : chapters[at + step];
  }

  /** Scrolls to where this chapter was left, once the chapter is laid out. */
  private async returnToPlace(id: string): Promise<void> {
    const place = await this.places.place(id);
    if (place === 0) {
      return;
    }
    // The chapter may be drawn already: asking for a check makes sure a render is to come.
    this.changes.markForCheck();
    afterNextRender(
      async () => {
        const scroller = await this.content().getScrollElement();
        const room = scroller.scrollHeight - scroller.clientHeight;
        await this.content().scrollToPoint(0, Math.round(place * room), 0);
      },
      { injector: this.injector },
    );
  }

  /** Keeps how far down the chapter the reader has got, each time a scroll comes to rest. */
  protected async keepPlace(): Promise<void> {
    const shown = this.chapter();
    if (!shown) {
      return;
    }
    const scroller = await this.content().getScrollElement();
    const room = scroller.scrollHeight - scroller.clientHeight;
    await this.places.keepPlace(String(shown.id), room > 0 ? scroller.scrollTop / room : 0);
  }

  protected openChapter(chapter: ChapterRecord): void {
    void this.nav.navigateForward(['/pray-detail', String(chapter.id)]);
  }

  /** A tap on a marked word opens its term in the sheet; the chapter stays where it is. */
  protected async tapped(event: Event): Promise<void> {
    const index = tappedWordMark(event);
    const mark = index === undefined ? undefined : this.marks()[index];
    if (mark === undefined) {
      return;
    }
    const [, , letter, position] = mark;
    const term = await this.wordMarks.term(letter, position);
    if (term !== undefined && (await this.wordSheet.show(term)) === 'open-in-dictionary') {
      this.openInDictionary(term);
    }
  }

  private openInDictionary(term: DictionaryTerm): void {
    void this.nav.navigateForward(['/bible-dictionary-detail', term.letter], {
      queryParams: { term: term.term },
    });
  }

  /** Once, when the text first comes: the place a search result opened the chapter for. */
  private showFound(): void {
    const text = this.host.querySelector<HTMLElement>('.text');
    if (text !== null && this.found !== undefined) {
      showFoundPlace(text, this.found);
      this.found = undefined;
    }
  }

  /**
   * Each tick shows what the previous one counted and starts a new count, so the badge lags by a
   * second: with three favourites the first tick shows 0 and the second 3.
   */
  private countBookmarks(): void {
    this.count_bookmarks.set(this.temp_count_bookmarks);
    // Reset before counting, so if a count fails or takes longer than a second, the next tick
    // shows 0 and not an old number.
    this.temp_count_bookmarks = 0;
    this.prayStorageService
      .countItems(PRAY_BOOKMARK)
      .then((count) => (this.temp_count_bookmarks = count))
      .catch(() => undefined);
  }

  /**
   * The pull indicator closes after 100 ms whether or not the chapter has arrived. The returned
   * promise is the one that follows the load.
   */
  doRefresh(pull: Completable): Promise<void> {
    this.dataPray.set({});
    setTimeout(() => void pull.complete(), 100);
    return this.getItem();
  }

  /** While no chapter is shown there is nothing to keep, so nothing is stored. */
  protected async saveBookmark(): Promise<void> {
    // Read once, so the check and the write use the same record even if a pull empties the card
    // meanwhile.
    const chapter = this.chapter();
    if (!chapter) {
      return;
    }
    // The toast comes only after the store has taken the entry. A failed write ends here without a
    // message.
    try {
      await this.prayStorageService.setItem(PRAY_BOOKMARK, chapter.id, chapter);
    } catch {
      return;
    }
    this.feedback.toast('Item successfully added to bookmark list');
  }

  protected openFavourites(): void {
    void this.nav.navigateForward('/pray-bookmarks');
  }
}
