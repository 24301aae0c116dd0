module.exports = function (api) {
  api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS, where an import() of a lazily loaded screen or table becomes a
    // deferred require; the bundlers keep import() to split the web build.
    ...(api.env('test') ? { plugins: ['dynamic-import-node'] } : {}),
  };
};
