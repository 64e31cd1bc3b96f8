/*
 * Turns the typed text into one display state and opens the result the user picks. The query, the
 * catalogue and the verse places are signals, and the state is computed from them, so a keystroke
 * or a finished load updates the screen without an explicit refresh. Text that parses as a verse
 * reference takes the verse path; other text goes to the word search. Picking a row stores the
 * query among the recent searches and navigates with either the words or the reference as query
 * parameters.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { RecentSearches } from '../../services/search/recent-searches';
import { SearchCatalogue, type SearchHit } from '../../services/search/search-catalogue';
import { SearchService } from '../../services/search/search-service';
import { snippetOf } from '../../services/search/snippet';
import type { VerseFinding, VersePlaces } from '../../services/search/verse-places';
import { parseVerseReference, referenceText } from '../../services/search/verse-reference';
import { ScreenFrame } from '../../shell/screen-frame/screen-frame';
import { ScreenSetup } from '../../shell/screen-frame/screen-setup';
import { ResultGroup } from './result-group';
import type { ResultRow } from './result-row';

/** What the screen shows for the words typed. */
type Shown =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'recent' }
  | { readonly kind: 'more' }
  | { readonly kind: 'words'; readonly guide: ResultRow[]; readonly dictionary: ResultRow[] }
  | {
      readonly kind: 'verses';
      readonly finding: VerseFinding;
      readonly guide: ResultRow[];
      readonly dictionary: ResultRow[];
    }
  | { readonly kind: 'none'; readonly suggestions: readonly string[] };

/** One search over the guide and the dictionary, by words or by verse reference. */
@Component({
  selector: 'app-search',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonContent,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonSearchbar,
    IonToolbar,
    ResultGroup,
    ScreenFrame,
  ],
  templateUrl: './search-page.html',
  styleUrl: './search-page.scss',
})
export class SearchPage {
  private readonly nav = inject(NavController);
  private readonly search = inject(SearchService);
  private readonly recentSearches = inject(RecentSearches);

  protected readonly query = signal('');
  protected readonly recent = signal<readonly string[]>([]);
  /**
   * Null means still loading; undefined means the load ended without a catalogue, which is shown
   * as failed.
   */
  private readonly catalogue = signal<SearchCatalogue | undefined | null>(null);
  /**
   * Has the same three states as the catalogue. Null also tells the effect in the constructor that
   * a read may still be started.
   */
  private readonly versePlaces = signal<VersePlaces | undefined | null>(null);

  /**
   * Null when the query is not a reference. The display state, the effect and open() share this
   * one result, so they agree on which kind of search is on.
   */
  private readonly reference = computed(() => parseVerseReference(this.query()));

  protected readonly shown = computed<Shown>(() => {
    const catalogue = this.catalogue();
    const query = this.query().trim();
    // Tested before the catalogue, so the recent searches appear even while it is loading or after
    // it has failed.
    if (query === '') {
      return { kind: 'recent' };
    }
    if (catalogue === null) {
      return { kind: 'loading' };
    }
    if (catalogue === undefined) {
      return { kind: 'failed' };
    }
    // Tested before the searchable check, so a reference is not held to the rule for words.
    const reference = this.reference();
    if (reference !== null) {
      const places = this.versePlaces();
      if (places === null) {
        return { kind: 'loading' };
      }
      if (places === undefined) {
        return { kind: 'failed' };
      }
      const finding = places.find(reference);
      const rows = finding.places
        .map((number) => catalogue.document(number))
        .filter((document) => document !== undefined)
        .map((document, index) =>
          row({ number: finding.places[index], document, terms: [] }, finding.reference),
        );
      // The rows are split by document kind, each part keeping their order. Both parts may be
      // empty and the kind is still 'verses', not 'none'.
      return {
        kind: 'verses',
        finding,
        guide: rows.filter((shown) => shown.hit.document.kind === 'chapter'),
        dictionary: rows.filter((shown) => shown.hit.document.kind === 'term'),
      };
    }
    // Asked before searching, so text that cannot be searched gives 'more' instead of 'none' with
    // suggestions.
    if (!SearchCatalogue.searchable(query)) {
      return { kind: 'more' };
    }
    const found = catalogue.search(query);
    // A hit in either group is enough to show results; suggestions are worked out only when both
    // are empty.
    if (found.guide.length === 0 && found.dictionary.length === 0) {
      return { kind: 'none', suggestions: catalogue.nearestHeadwords(query) };
    }
    return {
      kind: 'words',
      guide: found.guide.map((hit) => row(hit)),
      dictionary: found.dictionary.map((hit) => row(hit)),
    };
  });

  constructor() {
    inject(ScreenSetup).onCreate({ screenName: 'SearchPage', pageName: 'search' });
    void this.search.catalogue().then((catalogue) => {
      this.catalogue.set(catalogue);
      // The verses are read once the screen is idle, so that the first reference typed finds
      // them ready; a reference typed before then reads them at once (below).
      void this.search.versesWhenIdle().then((places) => {
        // The effect below may have stored an answer during the wait, and that answer stays. An
        // undefined idle result is not stored, so the state remains null and a typed reference can
        // still start its own read.
        if (places !== undefined && this.versePlaces() === null) {
          this.versePlaces.set(places);
        }
      });
    });
    void this.recentSearches.list().then((recent) => this.recent.set(recent));
    // The verses are read the first time a reference is typed.
    effect(() => {
      // The effect runs again when either signal it read changes. Once the places are set, even to
      // undefined, the null check stops further reads.
      if (this.reference() !== null && this.versePlaces() === null) {
        void this.search.verses().then((places) => this.versePlaces.set(places));
      }
    });
  }

  /**
   * A null or undefined value becomes the empty query, which brings back the recent searches.
   */
  protected typed(text: string | null | undefined): void {
    this.query.set(text ?? '');
  }

  /**
   * Setting the query is enough to search, since the display state is computed from it.
   */
  protected searchFor(words: string): void {
    this.query.set(words);
  }

  /**
   * The list on screen is emptied only after the stored one has been cleared, so a rejected clear
   * leaves it visible.
   */
  protected async clearRecent(): Promise<void> {
    await this.recentSearches.clear();
    this.recent.set([]);
  }

  /**
   * The list that add() resolves to replaces the one on screen.
   */
  protected async keep(): Promise<void> {
    this.recent.set(await this.recentSearches.add(this.query()));
  }

  /** Opens the place at its first match; the words searched join the recent searches. */
  protected open(shown: ResultRow): void {
    // Not awaited, so storing the query does not delay the navigation. The query is read during
    // this call, before the screen is left.
    void this.keep();
    const { document, terms } = shown.hit;
    const reference = this.reference();
    // Terms such as "grace" and "peace" become find "grace peace"; a reference is passed as cite
    // instead, never both.
    const found =
      reference === null ? { find: terms.join(' ') } : { cite: referenceText(reference) };
    if (document.kind === 'chapter') {
      void this.nav.navigateForward(['/pray-detail', document.id], { queryParams: found });
    } else {
      // A dictionary entry is opened by its id and also receives its term, next to find or cite.
      void this.nav.navigateForward(['/bible-dictionary-detail', document.id], {
        queryParams: { term: document.term, ...found },
      });
    }
  }
}

/** A hit as its row shows it; a hit by reference shows the reference as its snippet. */
function row(hit: SearchHit, reference?: string): ResultRow {
  // A term in group F is labelled "Letter F", while a chapter shows its group unchanged. With a
  // reference, the snippet is a single run flagged as found and the hit's terms are not used.
  const { document } = hit;
  return {
    hit,
    title: document.title,
    group: document.kind === 'chapter' ? document.group : `Letter ${document.group}`,
    snippet:
      reference === undefined
        ? snippetOf(document.text, new Set(hit.terms))
        : [{ text: reference, found: true }],
  };
}
