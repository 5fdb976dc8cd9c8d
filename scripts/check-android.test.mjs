// The checks the workflow runs on the built APK, shown to fail on each fault they guard
// against: a merged manifest (the fixture has apkanalyzer's shape) and native libraries.
import assert from "node:assert/strict";
import { Buffer } from "node:buffer";
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, describe, test } from "node:test";

const dir = mkdtempSync(join(tmpdir(), "brivel-apk-check-"));
after(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The script and fixture paths are relative, so the tests must start from the project root.
 * `spawnSync` does not throw on a non-zero exit, which lets the tests assert on `status` and still
 * read what was printed.
 */
const check = (...args) =>
  spawnSync("node", ["scripts/check-android.mjs", ...args], { encoding: "utf8" });
/**
 * The label starts after two spaces, `MISS` and one space, seven characters in all, so "  MISS
 * backup off" becomes "backup off".
 */
const misses = (result) =>
  result.stdout
    .split("\n")
    .filter((line) => line.startsWith("  MISS"))
    .map((line) => line.slice(7));

describe("the APK's merged manifest", () => {
  const fixture = readFileSync("scripts/fixtures/merged-manifest.xml", "utf8");
  // `replace` returns the text unchanged when `from` is absent, so the assertion tells a stale
  // fixture from a fault that went unnoticed. With a string pattern only the first occurrence
  // changes. The random name keeps each manifest apart in the shared folder.
  const withFault = (from, to) => {
    assert.ok(fixture.includes(from), `the fixture holds ${from}`);
    const file = join(dir, `manifest-${Math.random().toString(36).slice(2)}.xml`);
    writeFileSync(file, fixture.replace(from, to));
    return file;
  };
  // The replacement repeats the INTERNET line it stands in for, so the added permission is the
  // only difference from the fixture.
  const permission = (name) =>
    `<uses-permission android:name="android.permission.INTERNET" />\n    <uses-permission android:name="${name}" />`;
  const INTERNET = '<uses-permission android:name="android.permission.INTERNET" />';
  const APPLICATION = 'android:allowBackup="false"';

  test("the sandbox build's manifest passes; a store build's may hold no cleartext config", () => {
    const file = join(dir, "manifest.xml");
    writeFileSync(file, fixture);
    const sandbox = check("--merged-manifest", file);
    assert.equal(sandbox.status, 0, sandbox.stdout);
    // The same file that passed above now misses exactly one check, so `--release` alone makes the
    // difference.
    assert.deepEqual(misses(check("--merged-manifest", file, "--release")), [
      "a store build has no network security config (@xml/network_security_config)",
    ]);
  });

  // Each row holds a test name, the text to replace, its replacement and the expected miss, or a
  // list of misses in printed order where one fault fails two checks.
  const faults = [
    [
      "the ad id merged in by analytics",
      INTERNET,
      permission("com.google.android.gms.permission.AD_ID"),
      [
        "permission com.google.android.gms.permission.AD_ID is one the app uses (from APK)",
        "permission com.google.android.gms.permission.AD_ID not in the APK",
      ],
    ],
    [
      "a media permission the app never uses",
      INTERNET,
      permission("android.permission.READ_MEDIA_IMAGES"),
      [
        "permission READ_MEDIA_IMAGES is one the app uses (from APK)",
        "permission READ_MEDIA_IMAGES not in the APK",
      ],
    ],
    [
      "the storage permission at every level",
      'android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="29"',
      'android.permission.WRITE_EXTERNAL_STORAGE"',
      "permission WRITE_EXTERNAL_STORAGE up to 29 (maxSdkVersion none, from APK)",
    ],
    [
      "a library's receiver exported without a permission",
      'android:permission="com.google.android.c2dm.permission.SEND" ',
      "",
      "only the launcher activity exported (the merged manifest) (app com.brivel.app.MainActivity, a library com.google.firebase.iid.FirebaseInstanceIdReceiver)",
    ],
    ["backups on", APPLICATION, 'android:allowBackup="true"', "backup off"],
    [
      "the library's own extraction rules",
      "@xml/no_backup_rules",
      "@xml/library_backup_rules",
      "backup rules are the app's (@xml/library_backup_rules)",
    ],
    [
      "cleartext everywhere",
      APPLICATION,
      `${APPLICATION} android:usesCleartextTraffic="true"`,
      "no cleartext traffic allowed by the manifest",
    ],
    [
      "no network security config in the sandbox build",
      ' android:networkSecurityConfig="@xml/network_security_config"',
      "",
      "the sandbox build's network security config is the app's (none)",
    ],
    [
      "a debuggable APK",
      APPLICATION,
      `${APPLICATION} android:debuggable="true"`,
      "APK not debuggable",
    ],
    [
      "a second activity opening brivel: links",
      '<receiver android:name="com.onesignal',
      '<activity android:name="com.brivel.app.Other" android:exported="false"><intent-filter><action android:name="android.intent.action.VIEW" /><category android:name="android.intent.category.DEFAULT" /><category android:name="android.intent.category.BROWSABLE" /><data android:scheme="brivel" /></intent-filter></activity>\n        <receiver android:name="com.onesignal',
      "the launcher activity alone opens brivel: links (com.brivel.app.MainActivity brivel, com.brivel.app.Other brivel)",
    ],
  ];
  for (const [name, from, to, miss] of faults) {
    test(`refuses ${name}`, () => {
      const result = check("--merged-manifest", withFault(from, to));
      assert.equal(result.status, 1);
      // `flat` turns a lone string into a one-item list and leaves a row's list as it is.
      // Comparing whole lists also fails the test if the fault sets off a check the row does not
      // name.
      assert.deepEqual(misses(result), [miss].flat());
    });
  }
});

describe("the APK's native libraries", () => {
  /** A 64-bit little-endian ELF header with one PT_LOAD program header per alignment. */
  function elf(aligns, bits = 64) {
    // The 64-byte file header is followed by 56 bytes per program header, so two alignments make
    // 176 bytes. `Buffer.alloc` zero-fills, and the fields not set below stay zero.
    const header = Buffer.alloc(64 + aligns.length * 56);
    header.writeUInt32BE(0x7f454c46, 0);
    // The class byte, 2 for 64-bit and 1 for 32-bit, is all that `bits` changes; the offsets below
    // stay those of the 64-bit layout.
    header[4] = bits === 64 ? 2 : 1;
    header[5] = 1;
    // The program header table starts at byte 64, right after the file header; the next two writes
    // give its entry size and entry count.
    header.writeBigUInt64LE(64n, 0x20);
    header.writeUInt16LE(56, 0x36);
    header.writeUInt16LE(aligns.length, 0x38);
    aligns.forEach((align, index) => {
      header.writeUInt32LE(1, 64 + index * 56);
      // `p_align` is the last 8 bytes of an entry: for the second one it starts at 64 + 56 + 48 =
      // 168 and ends at 176.
      header.writeBigUInt64LE(BigInt(align), 64 + index * 56 + 0x30);
    });
    return header;
  }
  // Keys are paths such as "arm64-v8a/libapp.so", whose parent folder is made first. Each call
  // gets a fresh folder, so libraries of one case never show up in another, and an empty object
  // gives an empty folder.
  const libs = (files) => {
    const folder = mkdtempSync(join(dir, "lib-"));
    for (const [name, bytes] of Object.entries(files)) {
      mkdirSync(join(folder, name, ".."), { recursive: true });
      writeFileSync(join(folder, name), bytes);
    }
    return folder;
  };

  test("16 KB pages pass; a 4 KB segment of a 64-bit library fails; 32-bit ABIs keep 4 KB", () => {
    const good = check(
      "--native-libs",
      libs({
        "arm64-v8a/libapp.so": elf([16384, 65536]),
        "armeabi-v7a/libapp.so": elf([4096], 32),
      }),
    );
    assert.equal(good.status, 0, good.stdout);
    // One segment at 4096 is enough to fail a library even beside one at 16384, and the
    // well-aligned arm64 library must stay out of the misses.
    const bad = check(
      "--native-libs",
      libs({ "x86_64/libold.so": elf([16384, 4096]), "arm64-v8a/libapp.so": elf([16384]) }),
    );
    assert.equal(bad.status, 1);
    assert.deepEqual(misses(bad), [
      "x86_64/libold.so aligned to 16 KB pages (p_align 16384, 4096)",
    ]);
  });

  test("an APK without native libraries is a mistake in the build, not a pass", () => {
    const result = check("--native-libs", libs({}));
    assert.equal(result.status, 1);
    assert.match(misses(result)[0], /^native libraries found/);
  });
});
