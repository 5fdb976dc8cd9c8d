import { Hono } from "hono";
import { randomBytes } from "node:crypto";

import { notFound, type AppContext, type AppEnv, type Sandbox } from "../lib/http";
import type * as R from "../records";
import type { Store } from "../store";

export class UploadError extends Error {}

export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;

const ascii = (bytes: Uint8Array, from: number, to: number) =>
  String.fromCharCode(...bytes.subarray(from, to));

/** Media type from the file's first bytes: the declared type is only the client's word. */
export function sniff(bytes: Uint8Array): string | null {
  if (bytes[0] === 0x89 && ascii(bytes, 1, 4) === "PNG") return "image/png";
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return "image/jpeg";
  if (ascii(bytes, 0, 4) === "GIF8") return "image/gif";
  if (ascii(bytes, 0, 4) === "RIFF" && ascii(bytes, 8, 12) === "WEBP") return "image/webp";
  if (bytes[0] === 0x1a && bytes[1] === 0x45 && bytes[2] === 0xdf && bytes[3] === 0xa3) {
    return "video/webm";
  }
  if (ascii(bytes, 4, 8) === "ftyp") {
    const brand = ascii(bytes, 8, 12);
    if (["heic", "heix", "mif1", "heif"].includes(brand)) return "image/heic";
    if (brand === "qt  ") return "video/quicktime";
    return "video/mp4";
  }
  return null;
}

/** Reads the one file part named after `kind`, checks it and keeps it in memory. */
export async function readUpload(
  c: AppContext,
  store: Store,
  userId: number,
  kind: R.Upload["kind"],
  accepted: ("image" | "video")[],
): Promise<R.Upload> {
  const required = new UploadError(`The ${kind} field is required.`);
  if (!(c.req.header("Content-Type") ?? "").toLowerCase().startsWith("multipart/form-data")) {
    throw required;
  }
  let form: Record<string, string | File | (string | File)[]>;
  try {
    form = await c.req.parseBody();
  } catch {
    throw required;
  }
  const part = form[kind];
  if (!(part instanceof File)) throw required;
  if (part.size === 0) throw required;
  if (part.size > MAX_UPLOAD_BYTES) {
    throw new UploadError(`The ${kind} may not be greater than 20 MB.`);
  }
  const bytes = new Uint8Array(await part.arrayBuffer());
  const type = sniff(bytes);
  if (!type || !accepted.some((a) => type.startsWith(`${a}/`))) {
    throw new UploadError(`The ${kind} must be ${accepted.map((a) => `an ${a}`).join(" or ")}.`);
  }
  const upload: R.Upload = {
    id: randomBytes(12).toString("hex"),
    userId,
    kind,
    type,
    name: part.name || `${kind}`,
    bytes,
  };
  store.data.uploads.set(upload.id, upload);
  return upload;
}

/** Avatars are public (the leaderboard shows them); uploaded creatives stay private. */
export function uploadRoutes(sandbox: Sandbox) {
  const routes = new Hono<AppEnv>();
  routes.get("/:id", (c) => {
    const upload = sandbox.store.data.uploads.get(c.req.param("id"));
    if (!upload || upload.kind !== "avatar") return notFound(c);
    return c.body(upload.bytes.slice().buffer, 200, {
      "Content-Type": upload.type,
      "X-Content-Type-Options": "nosniff",
      "Cache-Control": "public, max-age=31536000, immutable",
    });
  });
  return routes;
}
