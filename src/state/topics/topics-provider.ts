import { provider } from '../provider';
import { preferencesProvider } from '../settings/preferences-provider';
import { TopicsNotifier } from './topics-notifier';

/** The reader's topics, read from the preferences on first watch. */
export const topicsProvider = provider((get) => new TopicsNotifier(get(preferencesProvider)));
