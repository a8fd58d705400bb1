// Writes the service's own web hosts into the Android manifest, where the download module reads
// them: the two domains of the deployment settings (app.config.ts) and the origins of the base
// URLs the environment file selects. The portal's port may carry the session too, and in a
// development build the plain-http ports of the three (the local stand-in's). Only requests to
// those hosts are given the download headers, the seller's session among them.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const KEY_PREFIX = 'com.zentrovia.seller.';

function withOwnWebDomains(config, { sellerApi = '', emailApi = '', portal = '' } = {}) {
  const deployment = config.extra?.deployment ?? {};
  const entries = [
    ['PRIMARY_WEB_DOMAIN', deployment.primaryWebDomain],
    ['SECONDARY_WEB_DOMAIN', deployment.secondaryWebDomain],
    ['PORTAL_ORIGIN', portal],
    ['SELLER_API_ORIGIN', sellerApi],
    ['EMAIL_API_ORIGIN', emailApi],
  ];
  return withAndroidManifest(config, (cfg) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    for (const [key, value] of entries) {
      AndroidConfig.Manifest.addMetaDataItemToMainApplication(
        application,
        KEY_PREFIX + key,
        String(value ?? ''),
      );
    }
    return cfg;
  });
}

module.exports = withOwnWebDomains;
