import { Hono } from "hono";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

import { notFound, type AppEnv } from "../lib/http";

const TYPES: Record<string, string> = {
  png: "image/png",
  jpg: "image/jpeg",
  mp4: "video/mp4",
};

const MEDIA_DIR = join(__dirname, "..", "media");

/** Serves the committed media files; only names found in the folder at start are served. */
export function mediaRoutes() {
  const files = new Map<string, { bytes: Uint8Array; type: string }>();
  for (const name of readdirSync(MEDIA_DIR)) {
    const type = TYPES[name.split(".").pop() ?? ""];
    if (type) files.set(name, { bytes: new Uint8Array(readFileSync(join(MEDIA_DIR, name))), type });
  }

  const routes = new Hono<AppEnv>();
  routes.get("/:name", (c) => {
    const file = files.get(c.req.param("name"));
    if (!file) return notFound(c);
    const headers: Record<string, string> = {
      "Content-Type": file.type,
      "Accept-Ranges": "bytes",
      "Cache-Control": "public, max-age=3600",
    };
    // video players ask for byte ranges
    const range = /^bytes=(\d*)-(\d*)$/.exec(c.req.header("Range") ?? "");
    const size = file.bytes.length;
    if (range && (range[1] || range[2])) {
      let start = range[1] ? Number(range[1]) : size - Number(range[2]);
      let end = range[1] && range[2] ? Number(range[2]) : size - 1;
      start = Math.max(0, start);
      end = Math.min(size - 1, end);
      if (start > end) {
        return c.body(null, 416, { "Content-Range": `bytes */${size}` });
      }
      headers["Content-Range"] = `bytes ${start}-${end}/${size}`;
      return c.body(file.bytes.slice(start, end + 1).buffer, 206, headers);
    }
    return c.body(file.bytes.slice().buffer, 200, headers);
  });
  return routes;
}
