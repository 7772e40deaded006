// Tests run in a zone far from UTC so that code mixing up the phone's zone and the event's shows.
process.env.TZ = 'Asia/Novosibirsk';

const alias = { '^@/(.*)$': '<rootDir>/src/$1' };

/** Two projects: pure logic in Node, views with the Expo preset. */
module.exports = {
  // A worker grows with every file it runs (1.6 GB seen); one per core outgrew this machine's
  // memory when two runs shared it. A worker over the limit is replaced between files.
  workerIdleMemoryLimit: '1GB',
  maxWorkers: '50%',
  projects: [
    {
      displayName: 'core',
      testEnvironment: 'node',
      roots: [
        '<rootDir>/src/core',
        '<rootDir>/src/models',
        '<rootDir>/src/views',
        '<rootDir>/src/features',
        '<rootDir>/src/app',
        '<rootDir>/tools',
      ],
      testMatch: ['**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      moduleNameMapper: alias,
      setupFilesAfterEnv: ['<rootDir>/tools/jest/test_timeouts.ts'],
      // babel-preset-expo reads EXPO_PUBLIC_* through this module, which ships untranspiled.
      transformIgnorePatterns: [
        '/node_modules/(?!(expo/virtual|eventsource-parser|htmlparser2|domhandler|domutils|domelementtype|dom-serializer|entities|css-select|css-what|nth-check|boolbase)/)',
      ],
    },
    {
      displayName: 'ui',
      preset: 'jest-expo/android',
      setupFiles: ['<rootDir>/src/views/testing/native_stand_ins.ts'],
      setupFilesAfterEnv: [
        '<rootDir>/tools/jest/test_timeouts.ts',
        '<rootDir>/src/views/testing/view_test_setup.ts',
      ],
      roots: ['<rootDir>/src', '<rootDir>/app'],
      testMatch: ['**/*.test.tsx'],
      moduleNameMapper: { ...alias, '\\.svg$': '<rootDir>/src/views/testing/svg_stub.tsx' },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|htmlparser2|domhandler|domutils|domelementtype|dom-serializer|entities|css-select|css-what|nth-check|boolbase|react-native-paper|react-native-reanimated|react-native-worklets|react-native-gesture-handler|react-native-safe-area-context|react-native-screens|lucide-static|zustand|eventsource-parser|@tanstack/.*|standard-navigation))',
      ],
    },
  ],
};
