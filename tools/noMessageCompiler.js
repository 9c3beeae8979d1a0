// What a release bundle has for Lingui's message compiler (metro.config.js): its catalogs are compiled.
exports.compileMessage = undefined;
