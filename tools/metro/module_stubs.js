/* global __dirname */
const path = require('node:path');

/**
 * Modules that packages import but the app never runs, each swapped for a small stand-in of this
 * folder: the module's name as the package asks for it, which package asks, and where the real one
 * is still taken (a development build, the browser).
 */
const stubs = [
  // The QR code's SVG logo: the app never passes `logoSVG`, and the logo brings the SVG package's
  // CSS parser (about 0.6 MB on the phone).
  { name: /^\.\/LogoSVG$/, from: /react-native-qrcode-svg/, file: 'qr_logo_stub.js' },
  // expo-router draws its Android toolbars with Jetpack Compose views (about 90 KB of bytecode);
  // the app has no `Stack.Toolbar`.
  {
    name: /^@expo\/ui\/jetpack-compose(\/modifiers)?$/,
    from: /expo-router/,
    file: 'absent_module.js',
  },
  // Reanimated checks its worklets' version only in a development build; the check brings semver.
  {
    name: /^react-native-reanimated\/scripts\/validate-worklets-version$/,
    from: /react-native-reanimated/,
    file: 'worklets_version_stub.js',
    keptInDev: true,
  },
  // Reanimated's layout animations for the browser, used only there.
  {
    name: /^\.\.\/layoutReanimation\/web$/,
    from: /react-native-reanimated[\\/]src[\\/]createAnimatedComponent[\\/]/,
    file: 'absent_module.js',
    keptOnWeb: true,
  },
];

/** The stand-in's path for this request, or null where the real module is taken. */
function stubFor(context, moduleName, platform) {
  const stub = stubs.find(
    (s) =>
      s.name.test(moduleName) &&
      s.from.test(context.originModulePath) &&
      !(s.keptInDev && context.dev) &&
      !(s.keptOnWeb && platform === 'web'),
  );
  return stub ? path.join(__dirname, stub.file) : null;
}

module.exports = { stubFor };
