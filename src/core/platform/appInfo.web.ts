// A web build is the app's configuration as built; the browser's own version is not the app's
// business, so it reports none.
import appConfig from '../../../app.json';

export function getAppVersion(): string {
  return appConfig.expo.version;
}

export function getOsVersion(): string {
  return '';
}
