import type { Routes } from '@angular/router';
import { BibleDictionaryPage } from './bible-dictionary-page';

export const BibleDictionaryPageModule: Routes = [{ path: '', component: BibleDictionaryPage }];
