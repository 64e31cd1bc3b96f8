import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { BibleDictionaryService } from '../../services/bible-dictionary-service';
import type { DictionaryEntry } from '../../services/dictionary-entry';
import { FocusableScroll } from '../../shell/focusable-scroll';
import { ProgressiveHtml } from '../../shell/progressive-html';
import { ScreenFeedback } from '../../shell/screen-feedback';
import { ScreenFrame } from '../../shell/screen-frame/screen-frame';
import { ScreenSetup } from '../../shell/screen-frame/screen-setup';
import { completable } from '../../shell/toolkit-events';

/** One letter of the dictionary in full. */
@Component({
  selector: 'app-bible-dictionary-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonCard,
    IonCardContent,
    IonContent,
    IonRefresher,
    IonRefresherContent,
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

  /** Read once when the screen is created. */
  private readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id');

  protected readonly dataBibleDictionary = signal<DictionaryEntry | undefined>(undefined);

  constructor() {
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
      if (String(entry.id) === this.id) {
        this.dataBibleDictionary.set(entry);
      }
    }
  }

  protected doRefresh(event: Event): Promise<void> {
    this.dataBibleDictionary.set(undefined);
    const pull = completable(event);
    setTimeout(() => void pull.complete(), 100);
    return this.findRecord();
  }
}
