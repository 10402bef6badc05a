import type { NewsCategory } from '@/data/models';
import type { Preferences } from '@/platform/preferences/types';
import type { PushMessaging } from '@/platform/push/types';

/** The push topic of a category's alerts: its name, which the push service takes as it is. */
export const topicOf = (category: NewsCategory): string => category.name;

/** The topics the app should follow: one per chosen category while Topic Alerts is on. */
export function wantedTopics(isTopicAlertsOn: boolean, topics: readonly NewsCategory[]): string[] {
  return isTopicAlertsOn ? topics.map(topicOf) : [];
}

/**
 * Keeps the push service's topics for this device equal to the ones wanted. The service keeps
 * a subscription across runs, so the ones it holds are kept in the preferences (`key`): a start
 * that finds nothing changed asks nothing of the network. A call that fails leaves that topic as
 * it was, and the next sync tries it again.
 */
export class TopicSubscriptions {
  private wanted: readonly string[] | undefined;
  private running: Promise<void> = Promise.resolve();

  constructor(
    private readonly messaging: Pick<PushMessaging, 'subscribeToTopic' | 'unsubscribeFromTopic'>,
    private readonly preferences: Preferences,
    private readonly key: string,
  ) {}

  /** The topics this device holds, as far as the app knows. */
  held(): readonly string[] {
    return this.preferences.getStringList(this.key) ?? [];
  }

  /**
   * Resolves once the service holds `wanted`, or once what failed has been left for the next
   * sync. Syncs run one at a time, each towards the latest wanted.
   */
  sync(wanted: readonly string[]): Promise<void> {
    this.wanted = wanted;
    this.running = this.running.then(() => this.apply());
    return this.running;
  }

  private async apply(): Promise<void> {
    const wanted = new Set(this.wanted);
    const held = new Set(this.held());
    for (const topic of [...held].filter((t) => !wanted.has(t))) {
      if (await this.succeeds(() => this.messaging.unsubscribeFromTopic(topic))) {
        held.delete(topic);
        await this.keep(held);
      }
    }
    for (const topic of [...wanted].filter((t) => !held.has(t))) {
      if (await this.succeeds(() => this.messaging.subscribeToTopic(topic))) {
        held.add(topic);
        await this.keep(held);
      }
    }
  }

  private async succeeds(call: () => Promise<void>): Promise<boolean> {
    try {
      await call();
    } catch {
      return false;
    }
    return true;
  }

  // A failed write is only a topic asked again at the next sync: subscribing twice is harmless.
  private async keep(held: ReadonlySet<string>): Promise<void> {
    await this.preferences.setStringList(this.key, [...held]).catch(() => {});
  }
}
