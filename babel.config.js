// Expo's default preset. Under Jest, which runs the code without Metro, nothing else would turn the
// app's import() of the pages chunk into a module load.
module.exports = function babelConfig(api) {
  api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: ['babel-preset-expo'],
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
