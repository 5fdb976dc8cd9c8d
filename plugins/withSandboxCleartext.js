// Builds that are not for the store reach the sandbox on the phone's own loopback (through
// `adb reverse`) or on the emulator's address of the host, in the clear. Android 9 and later
// block cleartext everywhere, loopback included, so those three hosts are let through by a
// network security config and every other host stays https-only. A store build takes no
// config from here: it talks https to its API_URL and allows no cleartext at all.
// Debug builds reach Metro on any address: their own config (src/debug) allows cleartext
// everywhere, as the template's debug manifest meant to.
const { mkdirSync, writeFileSync } = require("node:fs");
const path = require("node:path");
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require("expo/config-plugins");

const NAME = "network_security_config";
const LOOPBACK = ["127.0.0.1", "localhost", "10.0.2.2"];

const release = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
${LOOPBACK.map((host) => `    <domain includeSubdomains="false">${host}</domain>`).join("\n")}
  </domain-config>
</network-security-config>
`;
const debug = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="true" />
</network-security-config>
`;

function withSandboxCleartext(config) {
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$["android:networkSecurityConfig"] = `@xml/${NAME}`;
    return mod;
  });
  return withDangerousMod(config, [
    "android",
    (mod) => {
      const write = (sourceSet, text) => {
        const dir = path.join(mod.modRequest.platformProjectRoot, `app/src/${sourceSet}/res/xml`);
        mkdirSync(dir, { recursive: true });
        writeFileSync(path.join(dir, `${NAME}.xml`), text);
      };
      write("main", release);
      write("debug", debug);
      return mod;
    },
  ]);
}

module.exports = withSandboxCleartext;
module.exports.LOOPBACK = LOOPBACK;
