module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // The texts' macros become catalog lookups by id; a production build keeps no English copy
    // of them in the code, as the catalogs carry it.
    plugins: ['@lingui/babel-plugin-lingui-macro'],
    // Builds import each of react-native-paper's exports from its own module: the package's
    // index would bring every widget into the bundle. Tests keep importing the index.
    env: {
      // Metro splits a dynamic import() into a bundle of its own; Jest runs CommonJS, which takes
      // it as a require.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
      production: {
        plugins: [
          ['react-native-paper/babel', { mappings: require.resolve('./babel/paper-imports') }],
        ],
      },
    },
  };
};
