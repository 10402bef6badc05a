import { msg } from '@lingui/core/macro';

/** What a screen reader says of an ad that is shown. */
export const AD_LABEL = msg({ message: 'Advertisement', comment: 'Screen-reader name of an ad' });
