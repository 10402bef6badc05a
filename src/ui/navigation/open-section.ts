import { router } from 'expo-router';

import { NewsCategory, newsCategories } from '@/data/models';

/** The home screen's sections that "See all" opens in full. */
export const homeSections = ['local', 'international', 'trending', 'more'] as const;
export type HomeSection = (typeof homeSections)[number];

/** A whole section as "/section" shows it: narrowed by the home chip that was chosen. */
export type SectionLink = { section: HomeSection; chip: NewsCategory };

/**
 * Opens the whole of a home section, narrowed by `chip`, on top of the home screen: back there,
 * the reader finds the chip and the place in the feed as they left them.
 */
export function openSection(section: HomeSection, chip: NewsCategory): void {
  router.push({
    pathname: '/section',
    params: chip === NewsCategory.all ? { name: section } : { name: section, chip: chip.name },
  });
}

type Param = string | string[] | undefined;

/**
 * The section a "/section" location names, or none when it names no section or no category:
 * an address typed or cut short shows the app's page for a location it does not have.
 */
export function readSectionLink(params: { name?: Param; chip?: Param }): SectionLink | undefined {
  const section = homeSections.find((s) => s === params.name);
  if (!section) return undefined;
  if (params.chip === undefined) return { section, chip: NewsCategory.all };
  const chip = newsCategories.find((c) => c.name === params.chip);
  return chip ? { section, chip } : undefined;
}
