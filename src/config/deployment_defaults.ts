/**
 * Development defaults of the deployment settings. They live in deployment_defaults.json so
 * that the build config and the local stand-in backend read the very same values.
 */
import defaults from './deployment_defaults.json';

export const DEPLOYMENT_DEFAULTS = defaults;

export type DeploymentSettingName = keyof typeof DEPLOYMENT_DEFAULTS;
