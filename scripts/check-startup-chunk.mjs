// The packages that only screens off the first paths draw stay out of the files a start
// loads: an import from the start-up bundle (Login, the frames, the kit) to one of them
// would load it before Login is drawn. Reads a web export made with --source-maps.
//   node scripts/check-startup-chunk.mjs dist
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";

import { analyseExport } from "../bench/lib/bundle.mjs";

const appRoot = resolve(dirname(fileURLToPath(import.meta.url)), "..");

// each with the screens that draw it
export const LAZY_ONLY = {
  "libphonenumber-js": "the phone number fields (sign-up, account information)",
  "country-flag-icons": "the calling-code chooser",
  "@native-html/render": "campaign pages",
  entities: "campaign pages",
  "react-native-qrcode-svg": "a link's QR code",
  qrcode: "a link's QR code",
  "expo-video": "creatives",
  "react-native-webview": "the legal pages",
  "expo-image-picker": "the avatar and the access request",
};

export function startupFaults(dir) {
  const { packages, startup } = analyseExport(dir, { appRoot });
  if (!startup.modules) return [`${dir}: no modules found at start (made without --source-maps?)`];
  return packages
    .filter(({ name }) => name in LAZY_ONLY)
    .map(
      ({ name, gzip }) =>
        `${name} (${(gzip / 1024).toFixed(1)} KB gzipped) is loaded at start; it belongs to ${LAZY_ONLY[name]}`,
    );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2] ?? "dist";
  const faults = startupFaults(dir);
  for (const fault of faults) console.log(`  fail ${fault}`);
  if (faults.length === 0)
    console.log(
      `  ok   none of ${Object.keys(LAZY_ONLY).length} lazy-only packages is loaded at start`,
    );
  process.exit(faults.length ? 1 : 0);
}
