module.exports = (api) => {
  const test = api.env('test');
  api.cache.using(() => test);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs modules as CommonJS: lazily loaded screens' `import()` becomes a deferred require there.
    // The bundlers keep `import()`, which is what splits the web build.
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
