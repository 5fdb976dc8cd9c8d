// Serves the web export; paths without an extension fall back to index.html.
import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize, resolve } from "node:path";

/**
 * A relative argument becomes an absolute path here, which the prefix comparison on each request
 * depends on.
 */
const root = resolve(process.argv[2] ?? "dist");
const port = Number(process.env.WEB_PORT ?? 8080);
const host = process.env.WEB_HOST ?? "127.0.0.1";

const types = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css",
  ".json": "application/json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".ttf": "font/ttf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".map": "application/json",
};

createServer((req, res) => {
  // The base address only lets URL parse a bare path. Taking the pathname drops the query, so
  // "/app.js?v=2" looks up "/app.js".
  const path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
  // normalise and keep every lookup inside the export folder
  let file = join(root, normalize(path).replace(/^(\.\.[/\\])+/, ""));
  if (!file.startsWith(root)) {
    res.writeHead(403).end();
    return;
  }
  if (!existsSync(file) || statSync(file).isDirectory()) {
    // A missing "/logo.png" answers 404, while "/settings/profile" gets index.html with status
    // 200. Folders, "/" among them, take the same way.
    if (extname(path)) {
      res.writeHead(404).end();
      return;
    }
    file = join(root, "index.html");
  }
  // Uses the extension of the file found, not of the request, so a fallback page still goes out as
  // HTML.
  res.writeHead(200, { "Content-Type": types[extname(file)] ?? "application/octet-stream" });
  createReadStream(file).pipe(res);
}).listen(port, host, () => console.log(`Web app on http://${host}:${port}`));
