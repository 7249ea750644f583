// Node's own TextDecoder, for tests of build tools that decode UTF-16: the app's runtime, set up for
// every test, decodes UTF-8 only. Imported before those tools.
import { TextDecoder } from "node:util";

Object.defineProperty(globalThis, "TextDecoder", {
  value: TextDecoder,
  configurable: true,
  writable: true,
});
