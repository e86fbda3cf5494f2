// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* settings are inlined into the bundle, so builds for different servers must not
// share cached transforms. Only a hash of them enters the cache key.
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = createHash('sha256').update(settings).digest('hex');

// The web build draws no gesture through react-native-gesture-handler: the stack navigator's web
// build has a stand-in of its own, the top tabs' web pager uses PanResponder, and the root view
// is a plain View in a browser. The library and hammerjs would otherwise add about 200 KB.
const webStubs = {
  'react-native-gesture-handler': path.join(__dirname, 'metro/web-stubs/react-native-gesture-handler.js'),
};
const defaultResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && Object.hasOwn(webStubs, moduleName)) {
    return { type: 'sourceFile', filePath: webStubs[moduleName] };
  }
  return (defaultResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
