import { TopicSubscriptions, wantedTopics } from '@/data/services/topic-subscriptions';
import type { PushMessaging } from '@/platform/push/types';
import { PreferenceKeys } from '@/state/settings/preference-keys';
import { preferencesProvider } from '@/state/settings/preferences-provider';
import { settingsProvider } from '@/state/settings/settings-provider';
import { topicsProvider } from '@/state/topics/topics-provider';

import type { Container } from './container';

/**
 * Topic Alerts as push topics: while the switch is on, the device follows one topic per chosen
 * category; a change of either is followed at once. Nothing is asked of a push service that
 * start-up could not set up (`isPushUp`).
 */
export function topicAlertsOfContainer(
  messaging: Pick<PushMessaging, 'subscribeToTopic' | 'unsubscribeFromTopic'>,
  isPushUp: () => boolean,
): { attach(container: Container): Promise<void> } {
  return {
    attach(container) {
      const settings = container.get(settingsProvider);
      const topics = container.get(topicsProvider);
      const subscriptions = new TopicSubscriptions(
        messaging,
        container.get(preferencesProvider),
        PreferenceKeys.pushTopics,
      );
      const follow = () =>
        isPushUp()
          ? subscriptions.sync(wantedTopics(settings.state.topicNotifications, topics.state))
          : Promise.resolve();
      settings.subscribe(() => void follow());
      topics.subscribe(() => void follow());
      return follow();
    },
  };
}
