// Web: the sweep is the browser's own animation; Android's runs on the native driver.
export { Gradient } from './gradient';
export { Shimmer } from './shimmer';
