import type { Keyboard } from '@/platform/keyboard/types';
import type { Preferences } from '@/platform/preferences/types';

import { StateHolder } from '../state-holder';
import { RecentSearches } from './recent-searches';
import type { SearchNotifier } from './search-notifier';

export type SearchScreenFields = {
  /** The field's text as typed, spaces included. */
  readonly queryText: string;
  readonly selectedCategory: string | undefined;
  readonly selectedTimeWindow: string | undefined;
  readonly recentSearches: readonly string[];
  /** Results are shown instead of suggestions once a search was submitted. */
  readonly hasSearched: boolean;
};

export type SearchScreenDeps = {
  search: SearchNotifier;
  preferences: Preferences;
  keyboard: Keyboard;
};

const OPENED: SearchScreenFields = {
  queryText: '',
  selectedCategory: undefined,
  selectedTimeWindow: undefined,
  recentSearches: [],
  hasSearched: false,
};

/**
 * The search screen's own state, for one opening of the screen: the field, the filters and the
 * recent searches. Only a submit searches; typing and the filters do not.
 */
export class SearchScreenState extends StateHolder<SearchScreenFields> {
  private isClosed = false;
  private readonly search: SearchNotifier;
  private readonly preferences: Preferences;
  private readonly keyboard: Keyboard;

  constructor({ search, preferences, keyboard }: SearchScreenDeps) {
    super(OPENED);
    this.search = search;
    this.preferences = preferences;
    this.keyboard = keyboard;
    void this.loadRecent();
  }

  /** After this, nothing that finishes late changes the state. */
  close(): void {
    this.isClosed = true;
  }

  setQueryText(queryText: string): void {
    this.update({ queryText });
  }

  async loadRecent(): Promise<void> {
    this.update({ recentSearches: RecentSearches.read(this.preferences) });
  }

  submitSearch(query: string): void {
    const term = query.trim();
    if (term === '') return;
    // A failed write leaves the list as it was; the search goes ahead regardless.
    this.recordRecent(term).catch(() => {});
    this.update({ hasSearched: true });
    const { selectedCategory, selectedTimeWindow } = this.state;
    void this.search.search(term, selectedCategory, selectedTimeWindow);
    this.keyboard.dismiss();
  }

  pickSuggestion(term: string): void {
    this.update({ queryText: term });
    this.submitSearch(term);
  }

  clearQuery(): void {
    this.search.clear();
    this.update({ queryText: '', hasSearched: false });
  }

  selectCategory(word: string | undefined): void {
    this.update({ selectedCategory: word });
  }

  selectTimeWindow(word: string | undefined): void {
    this.update({ selectedTimeWindow: word });
  }

  /** Stores the list first and shows it after, so a failed write changes nothing. */
  async recordRecent(term: string): Promise<void> {
    const list = RecentSearches.withNewest(this.state.recentSearches, term);
    await RecentSearches.write(this.preferences, list);
    this.update({ recentSearches: list });
  }

  /** Shows the shorter list at once, then stores it. */
  async removeRecent(term: string): Promise<void> {
    const list = RecentSearches.without(this.state.recentSearches, term);
    this.update({ recentSearches: list });
    await RecentSearches.write(this.preferences, list);
  }

  async clearRecent(): Promise<void> {
    await RecentSearches.clear(this.preferences);
    this.update({ recentSearches: [] });
  }

  private update(changes: Partial<SearchScreenFields>): void {
    if (this.isClosed) return;
    this.state = { ...this.state, ...changes };
  }
}
