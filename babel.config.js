const { bundleSettingNames } = require('./scripts/bundle-settings.cjs');

// The app's settings are read from the environment when the bundle is built (see src/config.ts):
// process.env.QUORVELL_* becomes the value's text, or the empty text when it is not set. Only the settings
// src/config.ts reads are written in; any other read stays as it is, and check-native-bundle.cjs fails on it.
function inlineQuorvellSettings({ types: t }) {
  return {
    visitor: {
      MemberExpression(path) {
        const { property } = path.node;
        if (!path.get('object').matchesPattern('process.env') || path.node.computed) return;
        if (!t.isIdentifier(property) || !bundleSettingNames.includes(property.name)) return;
        path.replaceWith(t.stringLiteral(process.env[property.name] ?? ''));
      },
    },
  };
}

module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: [inlineQuorvellSettings],
};
