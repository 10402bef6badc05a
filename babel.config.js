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
      production: {
        plugins: [
          ['react-native-paper/babel', { mappings: require.resolve('./babel/paper-imports') }],
        ],
      },
    },
  };
};
