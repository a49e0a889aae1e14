module.exports = function (api) {
  const test = api.env('test');
  api.cache.using(() => test);
  // Under Jest a dynamic import() becomes a require, so code split into chunks loads there too.
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
