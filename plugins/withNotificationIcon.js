// The push SDK draws its notifications with the drawable `ic_stat_onesignal_default`; without
// one Android shows a grey square. Android draws a small icon from its alpha alone, so this is
// the logo's mark (src/components/kit/Logo.tsx) in white on transparent: the disc with the
// letter's stroke cut out of it, drawn at each density's own size rather than scaled down.
const { Buffer } = require("node:buffer");
const { deflateSync } = require("node:zlib");
const { mkdirSync, writeFileSync } = require("node:fs");
const path = require("node:path");
const { withDangerousMod } = require("expo/config-plugins");

const NAME = "ic_stat_onesignal_default";
const SIZES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };

// The mark's geometry on its 50 × 50 grid, as the logo draws it.
const DISC = { cx: 25, cy: 25, r: 23 };
const STROKE_HALF_WIDTH = 2;
// M17 13 h10 a7 7 0 0 1 2.8 13.4 A7.5 7.5 0 0 1 27.5 38 H17 z, with the arcs as polylines
const LETTER = [
  ["line", [17, 13], [27, 13]],
  ["arc", [27, 13], [29.8, 26.4], 7],
  ["arc", [29.8, 26.4], [27.5, 38], 7.5],
  ["line", [27.5, 38], [17, 38]],
  ["line", [17, 38], [17, 13]],
];

/** Points along a circular arc drawn clockwise on screen (SVG's sweep flag 1, small arc). */
function arcPoints([x1, y1], [x2, y2], r, steps = 48) {
  const hx = (x1 - x2) / 2;
  const hy = (y1 - y2) / 2;
  const d2 = hx * hx + hy * hy;
  const k = Math.sqrt(Math.max(0, (r * r - d2) / d2));
  const cx = k * hy + (x1 + x2) / 2;
  const cy = -k * hx + (y1 + y2) / 2;
  const start = Math.atan2(y1 - cy, x1 - cx);
  let sweep = Math.atan2(y2 - cy, x2 - cx) - start;
  if (sweep < 0) sweep += 2 * Math.PI;
  return Array.from({ length: steps + 1 }, (_, i) => {
    const a = start + (sweep * i) / steps;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  });
}

const segments = LETTER.flatMap(([kind, from, to, r]) => {
  const points = kind === "line" ? [from, to] : arcPoints(from, to, r);
  return points.slice(1).map((point, i) => [points[i], point]);
});

function distanceToSegment([px, py], [[ax, ay], [bx, by]]) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - ax - t * dx, py - ay - t * dy);
}

const covered = (point) =>
  Math.hypot(point[0] - DISC.cx, point[1] - DISC.cy) <= DISC.r &&
  segments.every((segment) => distanceToSegment(point, segment) > STROKE_HALF_WIDTH);

/** The mark at `size` pixels as RGBA rows, each pixel's alpha its covered share (8 × 8 samples). */
function render(size, samples = 8) {
  const rows = [];
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 4); // the leading 0 is PNG's "no filter"
    for (let x = 0; x < size; x++) {
      let hits = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const grid = 50 / size;
          const point = [(x + (sx + 0.5) / samples) * grid, (y + (sy + 0.5) / samples) * grid];
          if (covered(point)) hits += 1;
        }
      }
      row.fill(255, 1 + x * 4, 4 + x * 4);
      row[4 + x * 4] = Math.round((255 * hits) / (samples * samples));
    }
    rows.push(row);
  }
  return Buffer.concat(rows);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An 8-bit RGBA PNG of the mark. */
function notificationIconPng(size) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(render(size))),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

function withNotificationIcon(config) {
  return withDangerousMod(config, [
    "android",
    (mod) => {
      const res = path.join(mod.modRequest.platformProjectRoot, "app/src/main/res");
      for (const [density, size] of Object.entries(SIZES)) {
        const dir = path.join(res, `drawable-${density}`);
        mkdirSync(dir, { recursive: true });
        writeFileSync(path.join(dir, `${NAME}.png`), notificationIconPng(size));
      }
      return mod;
    },
  ]);
}

module.exports = withNotificationIcon;
module.exports.notificationIconPng = notificationIconPng;
