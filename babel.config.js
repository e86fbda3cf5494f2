// jest-expo's platform presets transform through Babel with the project's config; Metro uses the
// same preset when it bundles.
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
