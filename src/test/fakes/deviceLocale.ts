/**
 * Answers a locale that tests may change until `reset`.
 */
export const fakeDeviceLocale = {
  locale: 'zh-CN',
  getDeviceLocale: (): string => fakeDeviceLocale.locale,
  reset(): void {
    fakeDeviceLocale.locale = 'zh-CN';
  },
};
