module.exports = function (api) {
  api.cache.using(() => process.env.NODE_ENV);
  return {
    // The preset ends its plugins with react-native-worklets/plugin once the package is
    // installed, as Reanimated 4 asks; naming it here as well would run it twice.
    presets: ['babel-preset-expo'],
    // Metro splits code at import(); jest, running modules as CommonJS, needs them as require.
    plugins: api.env('test') ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
