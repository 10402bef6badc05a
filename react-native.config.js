// Libraries that arrive only as the router's optional peers (its drawer and stack gestures,
// which the app does not use) are kept out of the Android build: their native code would ship
// in every download for nothing.
const UNUSED_NATIVE = [
  'react-native-gesture-handler',
  'react-native-reanimated',
  'react-native-worklets',
];

module.exports = {
  dependencies: Object.fromEntries(
    UNUSED_NATIVE.map((name) => [name, { platforms: { android: null, ios: null } }]),
  ),
};
