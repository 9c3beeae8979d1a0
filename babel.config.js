// Expo's preset, plus Lingui's macro: t`…` and plural() become lookups by message id (a release
// build keeps the id alone; its English is the compiled English catalog, src/locales/en).
module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: ['@lingui/babel-plugin-lingui-macro'],
  };
};
