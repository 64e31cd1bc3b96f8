/*
 * Routes the empty path to the chapter screen and provides its services on the route itself, so
 * they are resolved from that route's injector when the page is created.
 */
import type { Routes } from '@angular/router';
import { BibleDictionaryService } from '../../services/bible-dictionary-service';
import { BookmarkStore } from '../../services/bookmark-store';
import { PrayService } from '../../services/pray-service';
import { WordMarksService } from '../../services/word-marks/word-marks-service';
import { PrayDetailPage } from './pray-detail-page';

export const PrayDetailPageModule: Routes = [
  {
    path: '',
    component: PrayDetailPage,
    providers: [PrayService, BookmarkStore, WordMarksService, BibleDictionaryService],
  },
];
