/**
 * Why the push service would refuse `topic` as a topic name, or undefined when it takes it.
 * The client (@react-native-firebase/messaging, lib/index.ts, subscribeToTopic and
 * unsubscribeFromTopic) refuses a value that is not a string or that holds "/"; the Android SDK
 * it hands the name to (android/src/main/java/io/invertase/firebase/messaging/
 * NativeRNFBTurboMessaging.java calls FirebaseMessaging.subscribeToTopic unchanged) takes only
 * names of 1 to 900 characters of [a-zA-Z0-9-_.~%].
 */
export function topicNameProblem(topic: unknown): string | undefined {
  if (typeof topic !== 'string') return "'topic' expected a string value.";
  if (topic.includes('/')) return '\'topic\' must not include "/".';
  if (!/^[a-zA-Z0-9\-_.~%]{1,900}$/.test(topic)) {
    return `Invalid topic name: ${topic} does not match the allowed format [a-zA-Z0-9-_.~%]{1,900}.`;
  }
  return undefined;
}
