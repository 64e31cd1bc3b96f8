import { Injectable, Injector, inject } from '@angular/core';
import type { DictionaryTerm } from '../../services/word-marks/word-marks-service';
import type { WordSheetChoice } from './word-entry-sheet';

/**
 * The dictionary's term for a tapped word, in the toolkit's sheet over the chapter: the screen
 * below keeps its place. The sheet and its controller load on the first tap, not with the
 * chapter.
 */
@Injectable({ providedIn: 'root' })
export class WordSheet {
  private readonly injector = inject(Injector);

  /** Shows `term` until the sheet is left; says how ("close" also for a swipe down). */
  async show(term: DictionaryTerm): Promise<WordSheetChoice> {
    const [{ ModalController }, { WordEntrySheet }] = await Promise.all([
      import('@ionic/angular/modal-controller'),
      import('./word-entry-sheet'),
    ]);
    const injector = Injector.create({
      providers: [{ provide: ModalController, useClass: ModalController }],
      parent: this.injector,
    });
    const sheet = await injector.get(ModalController).create({
      component: WordEntrySheet,
      componentProps: { term },
      breakpoints: [0, 0.6, 1],
      initialBreakpoint: 0.6,
      injector,
    });
    await sheet.present();
    const { role } = await sheet.onDidDismiss();
    return role === 'open-in-dictionary' ? role : 'close';
  }
}
