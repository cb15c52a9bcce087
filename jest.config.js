// Jest resolves platform files as iOS does (".ios", ".native", then plain),
// so the plain stand-ins of src/core/services load here, never the
// ".android" implementations.
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  setupFilesAfterEnv: ['<rootDir>/src/test/jest.setup.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  // The database SDK ships a few of its modules as .mjs.
  transform: { '\\.mjs$': 'babel-jest' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-vector-icons|lossless-json|mobx|mobx-react-lite|htmlparser2|domhandler|domutils|domelementtype|entities|dom-serializer|firebase|@firebase/.*)',
  ],
};
