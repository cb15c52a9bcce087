// Jest resolves platform files as iOS does (".ios", ".native", then plain),
// so the plain stand-ins of src/core/services load here, never the
// ".android" implementations.
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  // Screen tests that talk to the in-process stand-in wait up to 10 s for its replies on a busy
  // machine; a test gets room for that.
  testTimeout: 20_000,
  setupFilesAfterEnv: ['<rootDir>/src/test/jest.setup.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  // The database SDK ships a few of its modules as .mjs.
  transform: { '\\.mjs$': 'babel-jest' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-vector-icons|lossless-json|mobx|mobx-react-lite|htmlparser2|domhandler|domutils|domelementtype|entities|dom-serializer|firebase|@firebase/.*)',
  ],
};
