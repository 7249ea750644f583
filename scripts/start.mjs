// Builds the web export for this machine's content server, then serves app and feeds together.
import { execFileSync, spawn } from "node:child_process";

const port = Number(process.env.PORT || 8080);
const origin = `http://127.0.0.1:${port}`;
// This machine's content server also serves its pictures narrower.
execFileSync("bash", ["scripts/export-web.sh", "dist", origin], {
  stdio: "inherit",
  env: { ...process.env, EXPO_PUBLIC_PICTURE_VARIANTS_HOST: origin },
});
const server = spawn("npx", ["tsx", "server/main.ts"], {
  stdio: "inherit",
  env: { ...process.env, PORT: String(port), WEB_DIR: "dist" },
});
server.on("exit", (code) => process.exit(code ?? 0));
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => server.kill(signal));
