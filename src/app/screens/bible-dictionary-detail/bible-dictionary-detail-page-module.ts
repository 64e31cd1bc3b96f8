import type { Routes } from '@angular/router';
import { BibleDictionaryDetailPage } from './bible-dictionary-detail-page';

export const BibleDictionaryDetailPageModule: Routes = [
  { path: '', component: BibleDictionaryDetailPage },
];
