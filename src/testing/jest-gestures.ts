// The gesture library's own stand-in for its native module, for component tests.
import 'react-native-gesture-handler/jestSetup';
