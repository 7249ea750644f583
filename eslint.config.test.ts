import { ESLint } from "eslint";

// The config is handed over as loaded: ESLint's own loading of it needs a module system jest lacks.
// The loop check reads files from disk, which the texts linted here are not.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the config is CommonJS
const config = require("./eslint.config.js");
const eslint = new ESLint({
  cwd: __dirname,
  overrideConfigFile: true,
  overrideConfig: [...config, { rules: { "import/no-cycle": "off" } }],
});

/** The rules that a file at `file` with a single import of `from` breaks. */
async function brokenRules(file: string, from: string): Promise<(string | null)[]> {
  const [result] = await eslint.lintText(`import { x } from "${from}";\nexport const y = x;\n`, {
    filePath: file,
  });
  return result.messages.map((message) => message.ruleId);
}

describe("the floors of the lint", () => {
  it.each([
    ["a folder in no floor", "tickets/tickets.ts", "../lineup/filterActs", ["house/listed-folder"]],
    [
      "a script reading a screen",
      "scripts/x.ts",
      "../lineup/LineupScreen",
      ["import/no-restricted-paths"],
    ],
    [
      "a bundler stand-in reading a control",
      "metro/x.ts",
      "../ui/navigation/NavigationBar",
      ["import/no-restricted-paths"],
    ],
    ["a script reading pure logic", "scripts/x.ts", "../lineup/filterActs", []],
    [
      "a feature reading another feature",
      "lineup/x.ts",
      "../news/IntroScreen",
      ["import/no-restricted-paths"],
    ],
    ["a feature reading the schedule", "lineup/x.ts", "../schedule/nowNext", []],
  ])("%s", async (_, file, from, rules) => {
    expect(await brokenRules(file, from)).toEqual(rules);
  });
});
