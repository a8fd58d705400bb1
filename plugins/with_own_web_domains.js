// Writes the service's two own web domains (the deployment settings of app.config.ts) into the
// Android manifest, where the download module reads them: the system download manager is handed
// request headers, the seller's session among them, only for those hosts.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const PRIMARY_DOMAIN_KEY = 'com.zentrovia.seller.PRIMARY_WEB_DOMAIN';
const SECONDARY_DOMAIN_KEY = 'com.zentrovia.seller.SECONDARY_WEB_DOMAIN';

function withOwnWebDomains(config) {
  const deployment = config.extra?.deployment ?? {};
  return withAndroidManifest(config, (cfg) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      PRIMARY_DOMAIN_KEY,
      String(deployment.primaryWebDomain ?? ''),
    );
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      SECONDARY_DOMAIN_KEY,
      String(deployment.secondaryWebDomain ?? ''),
    );
    return cfg;
  });
}

module.exports = withOwnWebDomains;
