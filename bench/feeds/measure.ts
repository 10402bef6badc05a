// Throughput measurement shared by the Node run and the Hermes bundle, so both engines time the
// same code the same way. No Node built-ins here.
import { parseFeed as parseWithFeedsmith } from 'feedsmith';

import { NewsCategory, createFeedSource } from '@/data/models';
import { decodeText, decodeUtf8 } from '@/data/services/http/decode-text';
import { itemToArticle, parseFeed } from '@/data/services/rss/feed-parser';
import { elementsNamed, parseXml } from '@/data/services/rss/xml';
import { parseXmlWithSaxes } from '@/testing/saxes-xml';

import type { BaselineModules } from './baseline-modules';
import { generateCorpus, utf8Bytes, utf8Encode, type CorpusDocument } from './corpus';

/**
 * The corpus as a response hands it over: each body's bytes and its Content-Type. The texts are
 * those bodies decoded beforehand, for the passes that measure a step after decoding.
 */
export type Corpus = {
  readonly bodies: readonly Uint8Array[];
  readonly contentTypes: readonly string[];
  readonly texts: readonly string[];
  /** The size of all the bodies, which every rate is counted in. */
  readonly bytes: number;
};

/** A document as a server sends it. */
export type ServedDocument = { readonly body: Uint8Array; readonly contentType: string };

/** One pass over the corpus: how many items were found and how many documents failed. */
export type PassResult = { readonly items: number; readonly failedDocs: number };

export type Pass = (corpus: Corpus) => PassResult;

export type Measurement = {
  readonly name: string;
  /** Median over the timed rounds, in 10^6 bytes of UTF-8 per second; then the extremes. */
  readonly mbPerSecond: number;
  readonly slowest: number;
  readonly fastest: number;
  readonly rounds: number;
  /** The rate of every timed round, in round order, so two passes can be compared round by round. */
  readonly rates: readonly number[];
  /** Items or entries found in one pass over the corpus (the floor reports its checksum). */
  readonly items: number;
  /** Documents the parser rejected in one pass. */
  readonly failedDocs: number;
};

export type RoundOptions = {
  /** Keep timing rounds until this much time has passed (and at least `minRounds`). */
  readonly minMs: number;
  readonly minRounds: number;
  readonly maxRounds: number;
  readonly clock: () => number;
};

/** The generated documents, each served as UTF-8 under the usual feed Content-Type. */
export function makeCorpus(docs: readonly CorpusDocument[]): Corpus {
  const texts = docs.map((doc) => doc.text);
  let bytes = 0;
  for (const text of texts) bytes += utf8Bytes(text);
  return {
    texts,
    bodies: texts.map(utf8Encode),
    contentTypes: texts.map(() => CONTENT_TYPE),
    bytes,
  };
}

/**
 * Documents as served, the whole list `times` over: a few small feeds make a pass too short to
 * time with a millisecond clock. Each parse starts afresh, so a repeat costs what the first does.
 */
export function servedCorpus(served: readonly ServedDocument[], times: number): Corpus {
  const bodies: Uint8Array[] = [];
  const contentTypes: string[] = [];
  let bytes = 0;
  for (let round = 0; round < times; round++) {
    for (const { body, contentType } of served) {
      bodies.push(body);
      contentTypes.push(contentType);
      bytes += body.length;
    }
  }
  const texts = bodies.map((body, i) => decodeText(body, contentTypes[i]));
  return { texts, bodies, contentTypes, bytes };
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

/** Collects the rates of the passes of every round, to summarise them at the end. */
export class Rounds {
  private readonly rates = new Map<string, number[]>();
  private readonly firsts = new Map<string, PassResult>();

  constructor(private readonly bytes: number) {}

  /** The warm-up pass of `name`: its result is what the table shows as items and failures. */
  first(name: string, result: PassResult): void {
    this.firsts.set(name, result);
  }

  add(name: string, milliseconds: number): void {
    const rate = this.bytes / 1e6 / (Math.max(milliseconds, 0.001) / 1000);
    const list = this.rates.get(name);
    if (list === undefined) this.rates.set(name, [rate]);
    else list.push(rate);
  }

  measurements(): Measurement[] {
    return [...this.firsts].map(([name, first]) => {
      const rates = this.rates.get(name) ?? [];
      return {
        name,
        mbPerSecond: median(rates),
        slowest: Math.min(...rates),
        fastest: Math.max(...rates),
        rounds: rates.length,
        rates,
        ...first,
      };
    });
  }
}

/** Whether another round is due: at least `minRounds`, then until `minMs` or `maxRounds`. */
export function anotherRound(done: number, started: number, options: RoundOptions): boolean {
  if (done >= options.maxRounds) return false;
  return done < options.minRounds || options.clock() - started < options.minMs;
}

/**
 * The passes in the order of round `done`: reversed every other round, so no pass always runs
 * after the same one (and pays for the garbage it left).
 */
export function inRoundOrder<T>(passes: readonly T[], done: number): readonly T[] {
  return done % 2 === 0 ? passes : [...passes].reverse();
}

/**
 * Every pass once to warm up, then rounds in which each pass runs once in turn, so a slow
 * moment of the machine touches all of them alike rather than one parser's whole run.
 */
export function measureInterleaved(
  passes: readonly (readonly [string, Pass])[],
  corpus: Corpus,
  options: RoundOptions,
): Measurement[] {
  const rounds = new Rounds(corpus.bytes);
  for (const [name, pass] of passes) rounds.first(name, pass(corpus));
  const started = options.clock();
  for (let done = 0; anotherRound(done, started, options); done++) {
    for (const [name, pass] of inRoundOrder(passes, done)) {
      const t0 = options.clock();
      pass(corpus);
      rounds.add(name, options.clock() - t0);
    }
  }
  return rounds.measurements();
}

const BENCH_SOURCE = createFeedSource({
  url: 'https://bench.example/rss',
  name: 'Bench',
  category: NewsCategory.local,
  isLocal: true,
  language: 'sw',
});

// How the local news server and most publishers label their feeds.
const CONTENT_TYPE = 'application/rss+xml; charset=utf-8';

/**
 * The floor: a bare loop over every character of the decoded text, hashed so the engine cannot
 * skip it. Math.imul keeps the hash in 32-bit integers: V8 may run `(hash * 31 + c) | 0` in
 * floating point (the product can pass 2^53), at a third of the speed, which is no floor.
 */
export const charLoop: Pass = ({ texts }) => {
  let hash = 0;
  for (const text of texts) {
    for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  }
  return { items: hash >>> 0, failedDocs: 0 };
};

/**
 * The articles of every document, counted as each is read and then let go, as the other parsers'
 * results are: kept until the end of the pass, the articles (and the documents their strings are
 * cut from) would outlive the young generation and cost this pass alone their copying.
 */
const countArticles = (
  documents: number,
  articlesOf: (document: number) => readonly unknown[],
): PassResult => {
  let items = 0;
  let failedDocs = 0;
  for (let i = 0; i < documents; i++) {
    const articles = articlesOf(i);
    if (articles.length === 0) failedDocs++;
    items += articles.length;
  }
  return { items, failedDocs };
};

/** What the app does with a body: decode its bytes, then parse the feed. */
export const appParse: Pass = ({ bodies, contentTypes }) =>
  countArticles(bodies.length, (i) =>
    parseFeed(decodeText(bodies[i]!, contentTypes[i]), BENCH_SOURCE),
  );

/**
 * Another parser given what the app is given, the bytes: decoded as the app decodes them (by
 * BOM, charset and declaration, natively where the engine can), so both pay the same for it.
 * `parse` returns the items it found, or throws for a document it rejects.
 */
export const fromBytes =
  (parse: (text: string) => number): Pass =>
  ({ bodies, contentTypes }) => {
    let items = 0;
    let failedDocs = 0;
    for (let i = 0; i < bodies.length; i++) {
      const text = decodeText(bodies[i]!, contentTypes[i]);
      try {
        items += parse(text);
      } catch {
        failedDocs++;
      }
    }
    return { items, failedDocs };
  };

export const parseOnly: Pass = ({ texts }) =>
  countArticles(texts.length, (i) => parseFeed(texts[i]!, BENCH_SOURCE));

export const decodeOnly: Pass = ({ bodies, contentTypes }) => {
  let characters = 0;
  for (let i = 0; i < bodies.length; i++) {
    characters += decodeText(bodies[i]!, contentTypes[i]).length;
  }
  return { items: characters, failedDocs: 0 };
};

/** The same steps as parseFeed over the saxes-based reader the app used before. */
export const parseWithSaxes: Pass = ({ texts }) =>
  countArticles(texts.length, (i) => {
    try {
      const { root } = parseXmlWithSaxes(texts[i]!);
      let items = elementsNamed(root, 'item');
      if (items.length === 0) items = elementsNamed(root, 'entry');
      return items
        .map((item) => itemToArticle(item, BENCH_SOURCE))
        .filter((article) => article.title !== '' && article.url !== '');
    } catch {
      return [];
    }
  });

/** The element tree alone, by a reader: how much of parseFeed is reading the XML. */
const treeOnly =
  (read: (text: string) => unknown): Pass =>
  ({ texts }) => {
    let failedDocs = 0;
    for (const text of texts) {
      try {
        read(text);
      } catch {
        failedDocs++;
      }
    }
    return { items: 0, failedDocs };
  };

export const feedsmith: Pass = fromBytes((text) => {
  const parsed = parseWithFeedsmith(text);
  if (parsed.format === 'rss') return parsed.feed.items?.length ?? 0;
  if (parsed.format === 'atom') return parsed.feed.entries?.length ?? 0;
  return 0;
});

export const FLOOR = 'bare character loop (floor, text given)';
export const APP = 'app: decodeText + parseFeed';
export const PARSE_ONLY = '  parseFeed alone (text given)';
export const FEEDSMITH = 'feedsmith: decodeText + parseFeed';
export const RSS_PARSER = 'rss-parser: decodeText + parseString';
export const DECODE_ONLY = '  decodeText alone';
/** The UTF-8 decoder decodeText falls back on where the engine has no TextDecoder. */
export const UTF8_FALLBACK = '    UTF-8 fallback (decodeUtf8)';
export const TREE_ONLY = '  parseXml alone (tokenizer tree)';

/** A decoder over every body, counted as decodeOnly counts; the fallbacks read every body as UTF-8. */
const decodeEach =
  (decode: (bytes: Uint8Array, contentType: string) => string): Pass =>
  ({ bodies, contentTypes }) => {
    let characters = 0;
    for (let i = 0; i < bodies.length; i++)
      characters += decode(bodies[i]!, contentTypes[i]!).length;
    return { items: characters, failedDocs: 0 };
  };

/**
 * The passes that run in every engine, in table order; with a baseline, its tokenizer and
 * decoders each beside this checkout's, so both sides run moments apart in every round.
 */
export function portablePasses(
  baseline?: BaselineModules,
  only?: readonly string[],
): (readonly [string, Pass])[] {
  const of = (ref: string, name: string) => `${name} (${ref})`;
  const passes: (readonly [string, Pass])[] = [
    [FLOOR, charLoop],
    [APP, appParse],
    ...(baseline === undefined
      ? []
      : [
          [
            of(baseline.ref, APP),
            ({ bodies, contentTypes }: Corpus) =>
              countArticles(bodies.length, (i) =>
                baseline.parseFeed(baseline.decodeText(bodies[i]!, contentTypes[i]), BENCH_SOURCE),
              ),
          ] as const,
        ]),
    [PARSE_ONLY, parseOnly],
    [DECODE_ONLY, decodeOnly],
    [UTF8_FALLBACK, decodeEach((body) => decodeUtf8(body, 0))],
    ...(baseline === undefined
      ? []
      : [
          [
            of(baseline.ref, DECODE_ONLY),
            decodeEach((body, contentType) => baseline.decodeText(body, contentType)),
          ] as const,
          ...baseline.utf8Fallbacks.map(
            ([name, decode]) => [of(baseline.ref, `    ${name}`), decodeEach(decode)] as const,
          ),
        ]),
    [TREE_ONLY, treeOnly(parseXml)],
    ...(baseline === undefined
      ? []
      : [[of(baseline.ref, TREE_ONLY), treeOnly(baseline.parseXml)] as const]),
    ['parseFeed steps over saxes (before)', parseWithSaxes],
    ['  saxes tree alone', treeOnly(parseXmlWithSaxes)],
    [FEEDSMITH, feedsmith],
  ];
  // The floor stays: its checksum shows that both engines read the same corpus.
  return only === undefined
    ? passes
    : passes.filter(([name]) => name === FLOOR || only.some((part) => name.includes(part)));
}

/** What an engine's run of the benchmark is told: how to make the corpus, and the rounds. */
export type EngineConfig = {
  readonly seed: number;
  readonly targetBytes: number;
  /** The served documents to time instead of the generated corpus, and how many times over. */
  readonly served:
    readonly { readonly contentType: string; readonly bytes: number[] }[] | undefined;
  readonly times: number;
  readonly minMs: number;
  readonly minRounds: number;
  readonly maxRounds: number;
  readonly only: readonly string[] | undefined;
};

/** The corpus the config names, byte for byte the same in every engine. */
export function corpusOf(config: EngineConfig): Corpus {
  if (config.served === undefined) {
    return makeCorpus(generateCorpus({ seed: config.seed, targetBytes: config.targetBytes }));
  }
  const served = config.served.map(({ contentType, bytes }) => ({
    contentType,
    body: new Uint8Array(bytes),
  }));
  return servedCorpus(served, config.times);
}
