// The native App Check modules are linked only into a build configured for them (see
// tools/native-app-check.js); any other build leaves their native code out.
const { nativeAppCheckFiles, nativeAppCheckPackages } = require('./tools/native-app-check');

const unlinked = { platforms: { android: null, ios: null } };

module.exports = {
  dependencies: nativeAppCheckFiles(process.env)
    ? {}
    : Object.fromEntries(nativeAppCheckPackages.map((name) => [name, unlinked])),
};
