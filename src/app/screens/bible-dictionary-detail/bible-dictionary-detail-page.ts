import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { BibleDictionaryService } from '../../services/bible-dictionary-service';
import type { DictionaryEntry } from '../../services/dictionary-entry';
import { ListenControl } from '../../shell/listen/listen-control';
import { FocusableScroll } from '../../shell/text/focusable-scroll';
import { foundPlaceOf, showFoundPlace } from '../../shell/text/found-words';
import { ProgressiveHtml } from '../../shell/text/progressive-html';
import { PullToRefresh } from '../../shell/toolkit/pull-to-refresh';
import { ScreenFeedback } from '../../shell/feedback/screen-feedback';
import { ScreenFrame } from '../../shell/screen-frame/screen-frame';
import { ScreenSetup } from '../../shell/screen-frame/screen-setup';
import type { Completable } from '../../shell/toolkit/toolkit-events';

/** One letter of the dictionary in full. */
@Component({
  selector: 'app-bible-dictionary-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonCard,
    IonCardContent,
    IonContent,
    ListenControl,
    PullToRefresh,
    FocusableScroll,
    ProgressiveHtml,
    ScreenFrame,
  ],
  templateUrl: './bible-dictionary-detail-page.html',
  styleUrl: './bible-dictionary-detail-page.scss',
})
export class BibleDictionaryDetailPage {
  private readonly bibleDictionaryService = inject(BibleDictionaryService);
  private readonly loads = inject(ScreenFeedback).loads();

  private readonly route = inject(ActivatedRoute).snapshot;
  /** Read once when the screen is created. */
  private readonly id = this.route.paramMap.get('id');
  /** The term and words a search result opened the entry for, shown once the text is in. */
  private readonly foundTerm = Number(this.route.queryParamMap.get('term') ?? NaN);
  // A term asked for without words (from a chapter's word sheet) is itself brought into view.
  private found =
    foundPlaceOf(this.route.queryParamMap) ??
    (Number.isInteger(this.foundTerm) ? { words: new Set<string>() } : undefined);

  protected readonly dataBibleDictionary = signal<DictionaryEntry | undefined>(undefined);

  constructor() {
    // Needs the injection context, which holds while the constructor runs but not in later
    // callbacks.
    inject(ScreenSetup).onCreate({
      screenName: 'BibleDictionaryDetailPage',
      pageName: 'bible-dictionary-detail',
    });
    void this.findRecord();
  }

  /** Compares ids as text, character for character: "01" and " 1" find nothing. */
  private async findRecord(): Promise<void> {
    const entries = await this.loads.value(() => this.bibleDictionaryService.getItems());
    for (const entry of entries) {
      // The id is 24 in the data and "24" in the route, hence the String call. A route without an
      // id gives null, which equals no string. The loop runs on after a hit, so with duplicate ids
      // the last entry wins.
      if (String(entry.id) === this.id) {
        this.dataBibleDictionary.set(entry);
      }
    }
  }

  /** Brings the term a search result asked for into view, with the words it matched. */
  protected wholeShown(details: HTMLElement): void {
    const found = this.found;
    this.found = undefined;
    if (found === undefined) {
      return;
    }
    const heading = details.querySelectorAll('h1 > strong')[this.foundTerm]?.parentElement;
    // Laid out in full, so that the term's place is known before scrolling to it.
    details.classList.add('laid-out');
    showFoundPlace(details, found, heading ?? undefined);
  }

  doRefresh(pull: Completable): Promise<void> {
    // Cleared first, so the old entry does not stay up if the reload finds nothing.
    this.dataBibleDictionary.set(undefined);
    // The pull indicator is released after 100 ms, whether or not the load has finished.
    setTimeout(() => void pull.complete(), 100);
    return this.findRecord();
  }
}
