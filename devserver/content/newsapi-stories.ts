// The stories behind the local NewsAPI: one set of headline patterns per category, written out
// for ten countries, so that every country and category has pages of results to scroll through.

import { CLOSINGS, newsApiCategories, PATTERNS, type NewsApiCategory } from './newsapi-patterns';

export { newsApiCategories, type NewsApiCategory };

export type ApiStory = {
  id: string;
  country: string;
  category: NewsApiCategory;
  language: 'en';
  source: { id: string | null; name: string };
  author: string | null;
  title: string;
  description: string | null;
  /** The whole text; the answer carries only its start, as the real service does. */
  text: string;
  hasPicture: boolean;
  hoursAgo: number;
  popularity: number;
  /** A story the publisher withdrew: every text member reads "[Removed]". */
  removed?: boolean;
};

type Country = {
  code: string;
  name: string;
  cities: [string, string, string];
  /** How the stories name the wider region. */
  region: string;
  sources: [{ id: string | null; name: string }, { id: string | null; name: string }];
  authors: [string, string, string];
};

const EAST_AFRICA = 'East Africa';

const COUNTRIES: readonly Country[] = [
  {
    code: 'tz',
    name: 'Tanzania',
    cities: ['Dar es Salaam', 'Arusha', 'Mwanza'],
    region: EAST_AFRICA,
    sources: [
      { id: null, name: 'Daily Dar' },
      { id: 'kilimanjaro-times', name: 'Kilimanjaro Times' },
    ],
    authors: ['Zawadi Mrema', 'Hamza Bakari', 'Lucy Shirima'],
  },
  {
    code: 'ke',
    name: 'Kenya',
    cities: ['Nairobi', 'Mombasa', 'Kisumu'],
    region: EAST_AFRICA,
    sources: [
      { id: 'nairobi-ledger', name: 'Nairobi Ledger' },
      { id: null, name: 'Coast Weekly' },
    ],
    authors: ['Njeri Wambui', 'Brian Kiprop', 'Fatuma Abdi'],
  },
  {
    code: 'ug',
    name: 'Uganda',
    cities: ['Kampala', 'Gulu', 'Mbarara'],
    region: EAST_AFRICA,
    sources: [
      { id: 'kampala-courier', name: 'Kampala Courier' },
      { id: null, name: 'Pearl Herald' },
    ],
    authors: ['Joan Nakato', 'Denis Opio', 'Ruth Atim'],
  },
  {
    code: 'za',
    name: 'South Africa',
    cities: ['Johannesburg', 'Cape Town', 'Durban'],
    region: 'southern Africa',
    sources: [
      { id: 'highveld-standard', name: 'Highveld Standard' },
      { id: null, name: 'Cape Gazette' },
    ],
    authors: ['Thandiwe Nkosi', 'Pieter van Wyk', 'Sipho Dlamini'],
  },
  {
    code: 'ng',
    name: 'Nigeria',
    cities: ['Lagos', 'Abuja', 'Kano'],
    region: 'West Africa',
    sources: [
      { id: 'lagos-herald', name: 'Lagos Herald' },
      { id: null, name: 'Savannah Times' },
    ],
    authors: ['Chidi Okafor', 'Aisha Bello', 'Tunde Adeyemi'],
  },
  {
    code: 'us',
    name: 'the United States',
    cities: ['Chicago', 'Atlanta', 'Denver'],
    region: 'North America',
    sources: [
      { id: 'metro-wire', name: 'Metro Wire' },
      { id: 'the-continental', name: 'The Continental' },
    ],
    authors: ['Megan Ross', 'Carlos Rivera', 'Dana Whitfield'],
  },
  {
    code: 'gb',
    name: 'the United Kingdom',
    cities: ['Manchester', 'Leeds', 'Bristol'],
    region: 'Europe',
    sources: [
      { id: 'northern-post', name: 'Northern Post' },
      { id: null, name: 'Albion Daily' },
    ],
    authors: ['Harriet Cole', 'Owen Pritchard', 'Priya Shah'],
  },
  {
    code: 'au',
    name: 'Australia',
    cities: ['Perth', 'Brisbane', 'Adelaide'],
    region: 'the Pacific',
    sources: [
      { id: 'southern-cross-bulletin', name: 'Southern Cross Bulletin' },
      { id: null, name: 'Coastal Review' },
    ],
    authors: ['Liam Byrne', 'Mia Nguyen', 'Jack Thornton'],
  },
  {
    code: 'in',
    name: 'India',
    cities: ['Pune', 'Jaipur', 'Chennai'],
    region: 'South Asia',
    sources: [
      { id: 'deccan-ledger', name: 'Deccan Ledger' },
      { id: null, name: 'Monsoon Times' },
    ],
    authors: ['Ananya Rao', 'Vikram Mehta', 'Kavya Iyer'],
  },
  {
    code: 'ca',
    name: 'Canada',
    cities: ['Calgary', 'Halifax', 'Winnipeg'],
    region: 'North America',
    sources: [
      { id: 'maple-post', name: 'Maple Post' },
      { id: null, name: 'Prairie Dispatch' },
    ],
    authors: ['Emily Tremblay', 'Noah Fraser', 'Sofia Lindqvist'],
  },
];

function fill(pattern: string, country: Country, city: string): string {
  const text = pattern
    .replace(/\{city\}/g, city)
    .replace(/\{country\}/g, country.name)
    .replace(/\{region\}/g, country.region);
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** A fixed spread of numbers from one seed, so every run serves the same stories. */
function spread(seed: number): number {
  const x = Math.sin(seed * 12.9898) * 43758.5453;
  return x - Math.floor(x);
}

function storiesOf(country: Country, countryIndex: number): ApiStory[] {
  const stories: ApiStory[] = [];
  const count = newsApiCategories.length;
  // Taking the categories in turn spreads each over the whole time range; each country starts
  // at another category and pattern, so that neighbours in a mixed list do not read alike.
  for (let k = 0; k < count * count; k++) {
    const category = newsApiCategories[(k + countryIndex) % count]!;
    const n = (Math.floor(k / count) + countryIndex * 2) % count;
    const [title, description, text] = PATTERNS[category][n]!;
    const city = country.cities[(k + countryIndex) % 3]!;
    const seed = k + countryIndex * 100;
    stories.push({
      id: `${country.code}-${category}-${n + 1}`,
      country: country.code,
      category,
      language: 'en',
      source: country.sources[k % 2]!,
      author: k % 5 === 4 ? null : country.authors[k % 3]!,
      title: fill(title, country, city),
      description: k % 13 === 12 ? null : fill(description, country, city),
      text: fill(`${text} ${CLOSINGS[category]}`, country, city),
      hasPicture: k % 7 !== 3,
      hoursAgo: 0.4 + k * 4.6 + spread(seed) * 3,
      popularity: Math.round(spread(seed + 0.5) * 1000),
    });
  }
  return stories;
}

/** Every story the local NewsAPI knows, with one withdrawn story among the newest. */
export function newsApiStories(): ApiStory[] {
  const removed: ApiStory = {
    id: 'removed-1',
    country: 'tz',
    category: 'general',
    language: 'en',
    source: { id: null, name: '[Removed]' },
    author: null,
    title: '[Removed]',
    description: '[Removed]',
    text: '[Removed]',
    hasPicture: false,
    hoursAgo: 1.1,
    popularity: 0,
    removed: true,
  };
  return [removed, ...COUNTRIES.flatMap((country, index) => storiesOf(country, index))];
}
