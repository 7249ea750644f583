// Serves the web export (WEB_DIR, default dist), the feeds and their pictures on 127.0.0.1, port
// from PORT (default 8080). A cashless portal of another origin (EXPO_PUBLIC_CASHLESS_URL, as the
// export was built with) is let into the app's frame.
import { startContentServer } from "./contentServer";

const DEFAULT_PORT = 8080;

function portFromEnv(value: string | undefined): number {
  if (value === undefined || value === "") return DEFAULT_PORT;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, not "${value}"`);
  }
  return port;
}

function portalOrigins(url: string | undefined): string[] | undefined {
  return url ? [new URL(url).origin] : undefined;
}

async function main(): Promise<void> {
  const server = await startContentServer({
    port: portFromEnv(process.env.PORT),
    webDir: process.env.WEB_DIR || undefined,
    framedOrigins: portalOrigins(process.env.EXPO_PUBLIC_CASHLESS_URL),
  });
  console.log(`Tamberlo content server: ${server.url}`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

main().catch((error: unknown) => {
  console.error(`Tamberlo content server: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
});
