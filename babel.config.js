module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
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
