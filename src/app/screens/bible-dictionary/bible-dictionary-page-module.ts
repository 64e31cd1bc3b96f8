/*
 * Route array for the letter grid; the dictionary service is provided here for the page to inject.
 */
import type { Routes } from '@angular/router';
import { BibleDictionaryService } from '../../services/bible-dictionary-service';
import { BibleDictionaryPage } from './bible-dictionary-page';

export const BibleDictionaryPageModule: Routes = [
  { path: '', component: BibleDictionaryPage, providers: [BibleDictionaryService] },
];
