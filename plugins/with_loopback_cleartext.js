// Android network security config: HTTPS everywhere, cleartext HTTP only to the loopback
// addresses that the local stand-in backend uses during development (10.0.2.2 is the
// emulator's alias for the host machine).
const fs = require('fs');
const path = require('path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '10.0.2.2'];

/**
 * The base rule refuses cleartext for every host, and the domain rule reopens it for `hosts`
 * alone; subdomains stay excluded.
 */
function networkSecurityXml(hosts) {
  const domains = hosts
    .map((host) => `    <domain includeSubdomains="false">${host}</domain>`)
    .join('\n');
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    '  <domain-config cleartextTrafficPermitted="true">',
    domains,
    '  </domain-config>',
    '</network-security-config>',
    '',
  ].join('\n');
}

function withLoopbackCleartext(config) {
  config = withDangerousMod(config, [
    'android',
    async (cfg) => {
      const dir = path.join(cfg.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      // `recursive` creates missing parent folders and accepts a folder that already exists, so
      // the step can run again over the same Android project.
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(
        path.join(dir, 'network_security_config.xml'),
        networkSecurityXml(LOOPBACK_HOSTS),
      );
      return cfg;
    },
  ]);
  return withAndroidManifest(config, (cfg) => {
    const application = cfg.modResults.manifest.application?.[0];
    if (application) {
      // The resource name must match the file written above, without `.xml`; a reference to a
      // missing resource fails the Android build.
      application.$['android:networkSecurityConfig'] = '@xml/network_security_config';
      // Dropping the older attribute leaves the XML as the one statement of cleartext policy.
      delete application.$['android:usesCleartextTraffic'];
    }
    return cfg;
  });
}

module.exports = withLoopbackCleartext;
// Attached to the function itself, so `require` still returns a callable plugin.
module.exports.networkSecurityXml = networkSecurityXml;
module.exports.LOOPBACK_HOSTS = LOOPBACK_HOSTS;
