// The statement Android reads from https://<shop host>/.well-known/assetlinks.json before it lets
// the app open the shop's links without asking: the app's package and the fingerprints of the
// certificates its release builds are signed with.

export interface AppLinks {
  androidPackage: string;
  /** SHA-256 fingerprints of the signing certificates, as "AB:CD:…" (32 pairs, upper case). */
  certFingerprints: string[];
}

const FINGERPRINT = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;

/**
 * The fingerprints of a setting: one or more, separated by commas or spaces, each 32 bytes in
 * hex with or without colons, as keytool and the Play Console print them.
 */
export function parseCertFingerprints(text: string): string[] {
  const fingerprints = text
    .split(/[\s,]+/)
    .filter(Boolean)
    .map((one) => {
      const hex = one.toUpperCase();
      const colons = /^[0-9A-F]{64}$/.test(hex) ? hex.replace(/(..)(?!$)/g, '$1:') : hex;
      if (!FINGERPRINT.test(colons)) {
        throw new Error(`ANDROID_CERT_SHA256 holds "${one}", which is not a SHA-256 fingerprint`);
      }
      return colons;
    });
  if (fingerprints.length === 0) throw new Error('ANDROID_CERT_SHA256 holds no fingerprint');
  return fingerprints;
}

export function assetLinksStatement({ androidPackage, certFingerprints }: AppLinks) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app' as const,
        package_name: androidPackage,
        sha256_cert_fingerprints: certFingerprints,
      },
    },
  ];
}
