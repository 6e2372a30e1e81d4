// Lets the Android build speak plain HTTP to the IP information service's host only; every
// other host stays HTTPS-only (the app's default). Debug builds load their bundle from a dev
// server over plain HTTP (emulator 10.0.2.2, localhost, any LAN address), so their own source
// sets get a config that allows cleartext everywhere; a network security config overrides the
// debug manifests' usesCleartextTraffic, which is why that flag alone is not enough.
const fs = require('node:fs');
const path = require('node:path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const defaults = require('../src/config_defaults.json');

const CONFIG_NAME = 'network_security_config';

function cleartextHost() {
  return new URL(process.env.EXPO_PUBLIC_IP_INFO_URL || defaults.ipInfoUrl).hostname;
}

function releaseConfig(host) {
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
    <base-config cleartextTrafficPermitted="false" />
    <domain-config cleartextTrafficPermitted="true">
        <domain includeSubdomains="false">${host}</domain>
    </domain-config>
</network-security-config>
`;
}

// A dev server's LAN address is not known at build time, so no domain list can name it.
const DEBUG_CONFIG = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
    <base-config cleartextTrafficPermitted="true" />
</network-security-config>
`;

/** The template's debug source sets: those whose manifest turns cleartext on for the dev server. */
function debugSourceSets(appSrc) {
  return fs.readdirSync(appSrc).filter((name) => {
    const manifest = path.join(appSrc, name, 'AndroidManifest.xml');
    return (
      name !== 'main' &&
      fs.existsSync(manifest) &&
      fs.readFileSync(manifest, 'utf8').includes('android:usesCleartextTraffic="true"')
    );
  });
}

function writeConfig(appSrc, sourceSet, text) {
  const dir = path.join(appSrc, sourceSet, 'res/xml');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, `${CONFIG_NAME}.xml`), text);
}

module.exports = function withCleartextHost(config) {
  config = withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const appSrc = path.join(modConfig.modRequest.platformProjectRoot, 'app/src');
      writeConfig(appSrc, 'main', releaseConfig(cleartextHost()));
      debugSourceSets(appSrc).forEach((sourceSet) => writeConfig(appSrc, sourceSet, DEBUG_CONFIG));
      return modConfig;
    },
  ]);
  return withAndroidManifest(config, (modConfig) => {
    const application = modConfig.modResults.manifest.application?.[0];
    if (application) {
      application.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
      delete application.$['android:usesCleartextTraffic'];
    }
    return modConfig;
  });
};
