const fs = require('fs');
const path = require('path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

// Release builds speak HTTPS only. Debug builds load the bundle from Metro and
// reach the dev service over plain HTTP, on loopback only: through `adb reverse`
// (localhost, 127.0.0.1) or the emulator's alias of the host (10.0.2.2).
// Keyed on the Gradle build type, so a release build can never carry the
// loopback exception, whatever the environment it was built in.
const RESOURCE = 'network_security_config';
const LOOPBACK = ['localhost', '127.0.0.1', '10.0.2.2'];
const DEBUG_SOURCE_SETS = ['debug', 'debugOptimized'];

const httpsOnly = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
</network-security-config>
`;

const loopbackCleartext = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
${LOOPBACK.map((host) => `    <domain includeSubdomains="false">${host}</domain>`).join('\n')}
  </domain-config>
</network-security-config>
`;

function writeConfig(appDir, sourceSet, contents) {
  const dir = path.join(appDir, 'src', sourceSet, 'res', 'xml');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, `${RESOURCE}.xml`), contents);
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
function withNetworkSecurity(config) {
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${RESOURCE}`;
    application.$['android:usesCleartextTraffic'] = 'false';
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const appDir = path.join(mod.modRequest.platformProjectRoot, 'app');
      writeConfig(appDir, 'main', httpsOnly);
      for (const sourceSet of DEBUG_SOURCE_SETS) writeConfig(appDir, sourceSet, loopbackCleartext);
      return mod;
    },
  ]);
}

module.exports = withNetworkSecurity;
module.exports.LOOPBACK = LOOPBACK;
