/*
 * Route array for one letter's screen; providing the service on the route lets the page inject it.
 */
import type { Routes } from '@angular/router';
import { BibleDictionaryService } from '../../services/bible-dictionary-service';
import { BibleDictionaryDetailPage } from './bible-dictionary-detail-page';

export const BibleDictionaryDetailPageModule: Routes = [
  { path: '', component: BibleDictionaryDetailPage, providers: [BibleDictionaryService] },
];
