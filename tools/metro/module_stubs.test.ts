import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import * as absent from './absent_module';
import { stubFor } from './module_stubs';
import validateVersion from './worklets_version_stub';

const root = path.resolve(__dirname, '../..');
const modules = path.join(root, 'node_modules');

/**
 * Walks the folder tree and answers full paths. The directory check comes first, so a folder whose
 * name ends in .ts is entered, not read as a file.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sources(full);
    return /\.tsx?$/.test(name) ? [full] : [];
  });
}

const qrCode = path.join(modules, 'react-native-qrcode-svg/src/index.js');
const routerToolbar = path.join(
  modules,
  'expo-router/build/layouts/stack-utils/toolbar/StackToolbarView/native.android.js',
);
const reanimatedCheck = path.join(
  modules,
  'react-native-reanimated/src/platform-specific/workletsVersion.ts',
);
const animatedComponent = path.join(
  modules,
  'react-native-reanimated/src/createAnimatedComponent/AnimatedComponent.tsx',
);
const appFile = path.join(root, 'src/app/orvanta_app.tsx');
const versionCheck = 'react-native-reanimated/scripts/validate-worklets-version';

describe('the modules the bundles leave out', () => {
  it.each([
    ['the QR logo', qrCode, './LogoSVG', 'android', false, 'qr_logo_stub.js'],
    ['the QR logo in the browser', qrCode, './LogoSVG', 'web', false, 'qr_logo_stub.js'],
    [
      'the Compose views',
      routerToolbar,
      '@expo/ui/jetpack-compose',
      'android',
      false,
      'absent_module.js',
    ],
    [
      'the Compose modifiers',
      routerToolbar,
      '@expo/ui/jetpack-compose/modifiers',
      'android',
      true,
      'absent_module.js',
    ],
    ['Compose asked by the app', appFile, '@expo/ui/jetpack-compose', 'android', false, null],
    [
      'the version check of a release',
      reanimatedCheck,
      versionCheck,
      'android',
      false,
      'worklets_version_stub.js',
    ],
    [
      'the version check of a development build',
      reanimatedCheck,
      versionCheck,
      'android',
      true,
      null,
    ],
    [
      'the browser layout animations on the phone',
      animatedComponent,
      '../layoutReanimation/web',
      'android',
      false,
      'absent_module.js',
    ],
    [
      'the browser layout animations in the browser',
      animatedComponent,
      '../layoutReanimation/web',
      'web',
      false,
      null,
    ],
    [
      'another module of the same package',
      animatedComponent,
      '../layoutReanimation/web/domUtils',
      'android',
      false,
      null,
    ],
  ])('%s', (_case, origin, name, platform, dev, expected) => {
    const found = stubFor({ originModulePath: origin, dev }, name, platform);
    expect(found && path.relative(__dirname, found)).toBe(expected);
  });

  it('hands every name of a left-out module a function that gives nothing', () => {
    const module = absent as unknown as Record<string, unknown>;
    expect(module.__esModule).toBe(true);
    for (const name of ['Host', 'Box', 'fillMaxHeight', 'saveSnapshot']) {
      expect((module[name] as () => unknown)()).toBeNull();
    }
    expect(validateVersion()).toEqual({ ok: true });
  });

  it('holds while the app has no router toolbar', () => {
    // Failures list the offending files by their path from the project root.
    const users = [...sources(path.join(root, 'src')), ...sources(path.join(root, 'app'))]
      .filter((file) => /\b(Stack\.Toolbar|StackToolbar)\b/.test(readFileSync(file, 'utf8')))
      .map((file) => path.relative(root, file));
    expect(users).toEqual([]);
  });

  it.each([
    ['the native module', 'src/ReanimatedModule/NativeReanimated.ts'],
    ['the browser module', 'src/ReanimatedModule/js-reanimated/JSReanimated.ts'],
  ])('holds while %s of Reanimated checks the version only in development', (_case, file) => {
    const text = readFileSync(path.join(modules, 'react-native-reanimated', file), 'utf8');
    // Looks at the text before each call: it must end inside an `if (__DEV__) {` block with no
    // closing brace since. A call after that brace gives false.
    const calls = [...text.matchAll(/assertWorkletsVersion\(\)/g)].map((m) =>
      /if \(__DEV__\) \{[^}]*$/.test(text.slice(0, m.index)),
    );
    // One guarded call is expected, so a second call, guarded or not, fails too, as does a file
    // with none.
    expect(calls).toEqual([true]);
  });
});
