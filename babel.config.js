// jest-expo's platform presets transform through Babel with the project's config; Metro uses the
// same preset when it bundles.

// Jest runs CommonJS, where a bare import() fails without Node's experimental VM modules. Babel's
// CommonJS transform turns import() into a require() inside a promise once this flag is on the
// file (what the dynamic-import plugin would set): the screens fetched on first use then load in
// tests as they do in the phones' single bundle, a moment later. Metro handles import() itself.
const dynamicImportToRequire = () => ({
  name: 'dynamic-import-to-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  // Jest sets NODE_ENV to test; its transformer calls Babel as Metro would, under Metro's name.
  const underJest = api.env('test');
  return { presets: ['babel-preset-expo'], plugins: underJest ? [dynamicImportToRequire] : [] };
};
