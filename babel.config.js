module.exports = function (api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // Jest runs the modules as CommonJS: the lazily loaded translation files become requires.
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
