/**
 * Fixed settings of a deployment, read from the app config's `extra.deployment`, which the build
 * fills from its environment (see app.config.ts). The defaults serve the local stand-in backend.
 */
import { appExtra } from '../platform/app_extra';
import type { DeploymentSettingName } from './deployment_defaults';
import { DEPLOYMENT_DEFAULTS } from './deployment_defaults';

function setting(name: DeploymentSettingName): string {
  const value = appExtra().deployment?.[name];
  return typeof value === 'string' && value.trim() !== ''
    ? value.trim()
    : DEPLOYMENT_DEFAULTS[name];
}

/** A setting used exactly as given: a space at either end is part of it. */
function exactSetting(name: DeploymentSettingName): string {
  const value = appExtra().deployment?.[name];
  return typeof value === 'string' && value !== '' ? value : DEPLOYMENT_DEFAULTS[name];
}

export class DeploymentSettings {
  private constructor() {}

  /** Shared with the backend to decipher payloads; 27 ASCII characters. Never log it. */
  static get decryptionPassphrase(): string {
    return exactSetting('decryptionPassphrase');
  }

  static get primaryWebDomain(): string {
    return setting('primaryWebDomain').toLowerCase();
  }

  static get secondaryWebDomain(): string {
    return setting('secondaryWebDomain').toLowerCase();
  }

  static get customerCarePhone(): string {
    return setting('customerCarePhone');
  }

  static get supportEmail(): string {
    return setting('supportEmail');
  }

  static get customerCareEmail(): string {
    return setting('customerCareEmail');
  }
}
