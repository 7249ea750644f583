module.exports = {
  preset: "jest-expo",
  setupFiles: ["./node_modules/react-native-gesture-handler/jestSetup.js"],
  setupFilesAfterEnv: ["./jest.setup.ts"],
  // A screen test's first render loads the whole UI stack; on a busy machine that alone can take
  // longer than jest's 5 s default.
  testTimeout: 30000,
  testPathIgnorePatterns: ["/node_modules/", "/e2e/", "/dist/"],
  transformIgnorePatterns: [
    "node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@native-html/.*|@jsamr/.*|stringify-entities|character-entities.*|fuzzysort|color|color-.*|dayjs))",
  ],
};
