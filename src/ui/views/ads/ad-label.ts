/** What a screen reader says of an ad that is shown. */
export const AD_LABEL = 'Advertisement';
