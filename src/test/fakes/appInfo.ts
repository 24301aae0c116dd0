/**
 * Answers app and system versions from fields a test may overwrite until `reset`.
 */
const DEFAULTS = { appVersion: '1.1.0', osVersion: '34' };

export const fakeAppInfo = {
  ...DEFAULTS,
  getAppVersion: (): string => fakeAppInfo.appVersion,
  getOsVersion: (): string => fakeAppInfo.osVersion,
  reset(): void {
    Object.assign(fakeAppInfo, DEFAULTS);
  },
};
