import { formatIsoDateTime, parseIsoDateTime, type DateTime } from './date-time';
import { mapReader } from './map-fields';
import { categoryFromName, type NewsCategory } from './news-category';

/** The fields an `Article` is made from; `isBookmarked` may be left out and is then false. */
export type ArticleFields = {
  readonly id: string;
  readonly title: string;
  readonly description?: string | undefined;
  readonly content?: string | undefined;
  readonly url: string;
  readonly imageUrl?: string | undefined;
  readonly source: string;
  readonly author?: string | undefined;
  readonly publishedAt: DateTime;
  readonly category: NewsCategory;
  readonly isLocal: boolean;
  readonly isBookmarked?: boolean | undefined;
};

/** The map form the box store keeps; the keys are in this order. */
export type ArticleMap = {
  id: string;
  title: string;
  description: string | null;
  content: string | null;
  url: string;
  imageUrl: string | null;
  source: string;
  author: string | null;
  publishedAt: string;
  category: string;
  isLocal: boolean;
  isBookmarked: boolean;
};

const WORDS_PER_MINUTE = 200;

/** One news story, whatever its origin. Two articles are the same story exactly when their ids are equal. */
export class Article {
  readonly id: string;
  readonly title: string;
  readonly description: string | undefined;
  readonly content: string | undefined;
  readonly url: string;
  readonly imageUrl: string | undefined;
  readonly source: string;
  readonly author: string | undefined;
  readonly publishedAt: DateTime;
  readonly category: NewsCategory;
  readonly isLocal: boolean;
  readonly isBookmarked: boolean;

  constructor(fields: ArticleFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description;
    this.content = fields.content;
    this.url = fields.url;
    this.imageUrl = fields.imageUrl;
    this.source = fields.source;
    this.author = fields.author;
    this.publishedAt = fields.publishedAt;
    this.category = fields.category;
    this.isLocal = fields.isLocal;
    this.isBookmarked = fields.isBookmarked ?? false;
    Object.freeze(this);
  }

  /** A key for maps and sets that follows `equals`: the id. */
  get hashKey(): string {
    return this.id;
  }

  equals(other: unknown): boolean {
    return other instanceof Article && other.id === this.id;
  }

  withBookmark(isBookmarked: boolean): Article {
    return this.copyWith({ isBookmarked });
  }

  /** A new article with the given fields replaced; a key given as undefined clears an optional field. */
  copyWith(changes: Partial<ArticleFields>): Article {
    return new Article({ ...this.toFields(), ...changes });
  }

  toFields(): ArticleFields {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      content: this.content,
      url: this.url,
      imageUrl: this.imageUrl,
      source: this.source,
      author: this.author,
      publishedAt: this.publishedAt,
      category: this.category,
      isLocal: this.isLocal,
      isBookmarked: this.isBookmarked,
    };
  }

  /** Whole minutes to read title, description and content at 200 words a minute; at least 1. */
  get readingMinutes(): number {
    const text = `${this.title} ${this.description ?? ''} ${this.content ?? ''}`;
    // Words are the pieces between single spaces, empty ones included: one more than the spaces.
    let pieces = 1;
    for (let at = text.indexOf(' '); at !== -1; at = text.indexOf(' ', at + 1)) pieces++;
    return Math.max(1, Math.ceil(pieces / WORDS_PER_MINUTE));
  }

  toMap(): ArticleMap {
    return {
      id: this.id,
      title: this.title,
      description: this.description ?? null,
      content: this.content ?? null,
      url: this.url,
      imageUrl: this.imageUrl ?? null,
      source: this.source,
      author: this.author ?? null,
      publishedAt: formatIsoDateTime(this.publishedAt),
      category: this.category.name,
      isLocal: this.isLocal,
      isBookmarked: this.isBookmarked,
    };
  }

  /**
   * Reads the map form back. A value of the wrong type throws a TypeError and a date the parser
   * rejects its FormatException; a missing or unknown category reads as world.
   */
  static fromMap(map: Readonly<Record<string, unknown>>): Article {
    const { requiredText, optionalText, requiredBoolean, optionalBoolean } = mapReader(
      'Article',
      map,
    );
    const category = map['category'];
    return new Article({
      id: requiredText('id'),
      title: requiredText('title'),
      description: optionalText('description'),
      content: optionalText('content'),
      url: requiredText('url'),
      imageUrl: optionalText('imageUrl'),
      source: requiredText('source'),
      author: optionalText('author'),
      publishedAt: parseIsoDateTime(requiredText('publishedAt')),
      category: categoryFromName(typeof category === 'string' ? category : undefined),
      isLocal: requiredBoolean('isLocal'),
      isBookmarked: optionalBoolean('isBookmarked') ?? false,
    });
  }
}
