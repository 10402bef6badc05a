// Node tests: the build's config as an app built without any settings would see it.
const Constants = { expoConfig: { extra: {} } };
export default Constants;
