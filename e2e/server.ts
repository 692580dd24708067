import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve } from "node:path";
import { createGzip } from "node:zlib";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".webp": "image/webp",
  ".mp3": "audio/mpeg",
  ".svg": "image/svg+xml",
  ".webmanifest": "application/manifest+json",
};
/** What a static host compresses: text; pictures and sounds are compressed already. */
const TEXT = new Set([".html", ".js", ".css", ".json", ".svg", ".webmanifest"]);

export interface ServeOptions {
  /** Cross-origin isolation gives the page a 5 µs clock instead of a 100 µs one. */
  isolated?: boolean;
  /** Sends text gzipped to a browser that accepts it, as a static host does. */
  gzip?: boolean;
}

/** Serves the built game from `root` on loopback at a free port; paths never leave the root. */
export async function serveStatic(
  root: string,
  options: ServeOptions = {},
): Promise<{ url: string; close(): Promise<void>; server: Server }> {
  const base = resolve(root);
  const server = createServer((req, res) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? "/", "http://127.0.0.1").pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const file = normalize(join(base, path.endsWith("/") ? `${path}index.html` : path));
    if (!file.startsWith(base) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    const type = extname(file);
    const gzip =
      !!options.gzip && TEXT.has(type) && /\bgzip\b/.test(String(req.headers["accept-encoding"] ?? ""));
    res.writeHead(200, {
      "content-type": TYPES[type] ?? "application/octet-stream",
      ...(gzip ? { "content-encoding": "gzip", vary: "accept-encoding" } : {}),
      ...(options.isolated
        ? { "cross-origin-opener-policy": "same-origin", "cross-origin-embedder-policy": "require-corp" }
        : {}),
    });
    const body = createReadStream(file);
    if (gzip) body.pipe(createGzip({ level: 6 })).pipe(res);
    else body.pipe(res);
  });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    server,
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
