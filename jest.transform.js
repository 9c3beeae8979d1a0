/* global __dirname */
// The preset's Babel transform, with import() turned into a require: the bundler splits the app
// at import(), but Jest runs CommonJS, where a native import() needs a Node flag.
const babelJest = require('babel-jest').default;
const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

function importToRequire({ template }) {
  const load = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type === 'Import') path.replaceWith(load({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
}

const options = resolveBabelOptions(__dirname);
module.exports = babelJest.createTransformer({ ...options, plugins: [...(options.plugins ?? []), importToRequire] });
