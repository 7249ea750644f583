// A minimal fetch over node:http for tests. Under jest the global fetch is the app runtime's
// stand-in, which never reaches the network.
import { request } from "node:http";

/**
 * The Response constructor throws when one of these statuses comes with a body, even an empty one,
 * so they are given null.
 */
const NULL_BODY_STATUSES = new Set([204, 304]);

/**
 * Resolves once the whole body has arrived, whatever the status. Of the options, the method,
 * headers and signal are used; a request body is not sent.
 */
export function nodeFetch(url: string, init: RequestInit = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    const { signal } = init;
    // A signal that has already aborted fires no further event, so the listener below would miss
    // it.
    if (signal?.aborted) {
      reject(new Error("aborted"));
      return;
    }
    const req = request(
      url,
      { method: init.method ?? "GET", headers: Object.fromEntries(new Headers(init.headers)) },
      (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (chunk: Buffer) => chunks.push(chunk));
        res.on("error", reject);
        res.on("end", () => {
          const status = res.statusCode ?? 500;
          const headers = Object.entries(res.headers).map(([name, value]): [string, string] => [
            name,
            ([] as string[]).concat(value ?? []).join(", "),
          ]);
          const body = NULL_BODY_STATUSES.has(status) ? null : Buffer.concat(chunks);
          resolve(new Response(body, { status, statusText: res.statusMessage, headers }));
        });
      },
    );
    req.on("error", reject);
    // Destroying the request with an error makes it emit that error, which the handler above turns
    // into the rejection.
    signal?.addEventListener("abort", () => req.destroy(new Error("aborted")), { once: true });
    req.end();
  });
}
