import { computed, signal } from '@angular/core';
import type { LastKnownList } from '../../services/last-known-list';
import type { Completable } from '../toolkit/toolkit-events';

/** A list kept from an earlier day, shown after a failed load. */
export interface KeptListShown<T> extends LastKnownList<T> {
  /** Whether the load failed for want of a connection, rather than on the server's answer. */
  readonly offline: boolean;
}

export interface PagedListOptions<T> {
  /** How many records a load shows. */
  readonly firstLoad: number;
  /** How many more records one trigger reveals. */
  readonly perPage: number;
  /** The field the search text is matched against; none for a screen without search. */
  readonly filterField?: keyof T & string;
  /**
   * Fetches the full list; after a failure the list kept from an earlier day, or an empty list
   * when none is kept.
   */
  readonly load: () => Promise<readonly T[] | KeptListShown<T>>;
}

const isBlank = (text: string | null | undefined): boolean => !text || text.trim() === '';

/**
 * A screen's loaded list, revealed page by page, filtered by a search text and reloaded by a
 * pull. Each screen holds its own instance.
 *
 * With a search text in force the shown list is the list of matches from the whole list; a
 * trigger then only moves the paging on, so the matches stay exactly as they are and no
 * unfiltered record is slipped in between them.
 */
export class PagedListModel<T> {
  private readonly full = signal<readonly T[]>([]);
  private readonly shown = signal<readonly T[]>([]);
  private readonly revealed = signal(0);
  private readonly kept = signal<Omit<KeptListShown<T>, 'records'> | null>(null);

  /** The records of the last completed load. */
  readonly fullList = this.full.asReadonly();
  /** The records the screen displays, in order. */
  readonly shownList = this.shown.asReadonly();
  /** How many records of the full list the paging has revealed. */
  readonly lastId = this.revealed.asReadonly();
  /** The day (yyyy-mm-dd) the shown list was received when it is a kept copy, else null. */
  readonly receivedOn = computed(() => this.kept()?.receivedOn ?? null);
  /** Whether the shown list is a kept copy because there is no connection. */
  readonly keptOffline = computed(() => this.kept()?.offline ?? false);
  /** The search bar's text, kept in step with the bar. */
  readonly filterQuery = signal('');
  /** Whether the trigger still has records to reveal; a new load switches it back on. */
  readonly canLoadMore = computed(() => this.revealed() < this.full().length);
  /** Whether a trigger now would show more records, not only move the paging on. */
  readonly revealsMore = computed(() => this.shows() === 'pages' && this.canLoadMore());

  /**
   * What the shown list is: the revealed pages, the matches of a non-blank search text, or the
   * whole list after a blank one.
   */
  private readonly shows = signal<'pages' | 'matches' | 'all'>('pages');

  constructor(private readonly options: PagedListOptions<T>) {}

  /** Start: empties both lists and loads. */
  start(): Promise<void> {
    this.empty();
    return this.getItems();
  }

  /** Load: applies the list that arrives; the search text is deliberately not applied. */
  async getItems(): Promise<void> {
    const answer = await this.options.load();
    const kept = 'receivedOn' in answer ? answer : null;
    const list = kept ? kept.records : (answer as readonly T[]);
    this.kept.set(kept && { receivedOn: kept.receivedOn, offline: kept.offline });
    const firstPage = list.slice(0, this.options.firstLoad);
    this.full.set(list);
    this.shown.set(firstPage);
    this.revealed.set(firstPage.length);
    this.shows.set('pages');
  }

  filterItems(text: string | null | undefined): void {
    const field = this.options.filterField;
    if (isBlank(text) || !field) {
      this.shown.set(this.full());
      this.shows.set('all');
      return;
    }
    const needle = text!.toLowerCase();
    this.shown.set(
      this.full().filter((record) => {
        const value = record[field];
        return typeof value === 'string' && value !== '' && value.toLowerCase().includes(needle);
      }),
    );
    this.shows.set('matches');
  }

  loadMore(trigger?: Completable): void {
    const full = this.full();
    const next = Math.min(full.length, this.revealed() + this.options.perPage);
    if (this.shows() === 'pages' && next > this.revealed()) {
      this.shown.set(full.slice(0, next));
    }
    this.revealed.set(Math.max(this.revealed(), next));
    setTimeout(() => void trigger?.complete(), 500);
  }

  doRefresh(pull?: Completable): Promise<void> {
    this.empty();
    setTimeout(() => void pull?.complete(), 100);
    return this.getItems();
  }

  private empty(): void {
    this.full.set([]);
    this.shown.set([]);
    this.kept.set(null);
  }
}
