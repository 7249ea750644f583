module.exports = function (api) {
  api.cache.using(() => process.env.NODE_ENV);
  // Jest runs the modules as CommonJS without Node's module loader for `import()`: it becomes a
  // require behind a promise there. Metro splits the web build on it, so only tests turn it.
  const plugins = process.env.NODE_ENV === "test" ? ["@babel/plugin-transform-dynamic-import"] : [];
  return { presets: ["babel-preset-expo"], plugins };
};
