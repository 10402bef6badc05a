/** One sample story of a publisher's feed, written for the local news server. */
export type Story = {
  /** The last part of the story's address; unique within its feed. */
  slug: string;
  /** Empty for the one story a careless editor published without a headline. */
  title: string;
  /** One or two sentences of plain text: the feed's description or summary. */
  summary: string;
  /** The further paragraphs of the full text, for the feeds that carry it. */
  body?: readonly string[];
  author?: string;
  /** How long before the server started the story was published. */
  hoursAgo: number;
  /** Published with nothing but its headline and address: no text, picture, author or date. */
  bare?: boolean;
};
