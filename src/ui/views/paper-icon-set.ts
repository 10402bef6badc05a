// What react-native-paper loads as its own icon set, by way of the bundler's resolver
// (metro.config.js): the widgets that draw an icon without the provider's setting (the back
// arrow, the snack bar's close) draw the app's glyphs too, and the community set's map and
// font stay out of the app.
export { PaperIcon as default } from './paper-icon';
