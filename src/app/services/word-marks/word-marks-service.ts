import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { BibleDictionaryService } from '../bible-dictionary-service';
import type { WordMark } from './word-mark';

export const WORD_MARKS_FILE = 'assets/data/word-marks.json';

/** A dictionary term as the word sheet shows it. */
export interface DictionaryTerm {
  readonly letter: number;
  readonly term: number;
  readonly headword: string;
  /** The definition's markup, from the shipped dictionary. */
  readonly definition: string;
}

/**
 * The marks on dictionary words in the chapters, and the terms they open, from the shipped
 * files. A file that cannot be read gives no marks, or no term; nothing is shown for it.
 */
@Injectable()
export class WordMarksService {
  private readonly http = inject(HttpClient);
  private readonly dictionary = inject(BibleDictionaryService);
  private marks?: Promise<Readonly<Record<string, readonly WordMark[]>>>;

  async forChapter(id: number): Promise<readonly WordMark[]> {
    this.marks ??= firstValueFrom(
      this.http.get<Record<string, readonly WordMark[]>>(WORD_MARKS_FILE),
    ).catch((error: unknown) => {
      console.log('services', 'word marks', error);
      this.marks = undefined;
      return {};
    });
    return (await this.marks)[String(id)] ?? [];
  }

  async term(letter: number, term: number): Promise<DictionaryTerm | undefined> {
    const { value } = await this.dictionary.getItems();
    const entry = value.find((candidate) => candidate.id === letter);
    const html = entry?.details?.split('<h1><strong>')[term + 1];
    if (html === undefined) {
      return undefined;
    }
    const [headword, rest] = html.split('</strong></h1>', 2);
    // The letter's closing rule and empty paragraph follow its last term.
    const definition = (rest ?? '').split('<h1>')[0].replace(/<hr\/><p><\/p>$/, '');
    return { letter, term, headword, definition };
  }
}
