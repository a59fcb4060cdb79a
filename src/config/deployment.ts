import type { DeploymentSettings } from "../../settings.config";

declare const __DEPLOYMENT__: DeploymentSettings;

/** The deployment settings validated at build time (see settings.config.ts). */
export const deployment: DeploymentSettings = __DEPLOYMENT__;
