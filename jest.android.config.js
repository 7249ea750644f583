// The modules whose values differ on Android (bar title, logo rise, ripple, hardware back button),
// once more under jest-expo's Android preset; the main run uses the iOS one.
const base = require("./jest.config");

module.exports = {
  ...base,
  preset: "jest-expo/android",
  testMatch: [
    "<rootDir>/ui/navigation/TitleBar.test.tsx",
    "<rootDir>/ui/ripple.test.ts",
    "<rootDir>/ui/systemBars.test.tsx",
    "<rootDir>/news/introMotion.test.ts",
    "<rootDir>/news/IntroScreen.test.tsx",
    "<rootDir>/app/backButton.test.ts",
  ],
};
