/** What the build packaged in the app config (app.config.ts). */
export interface BuildValues {
  linkDomain?: unknown;
  supportWhatsapp?: unknown;
  scheme?: unknown;
  playStoreUrl?: unknown;
  appStoreUrl?: unknown;
}

let values: BuildValues = {};

const text = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);

/**
 * Settings fixed when the app is built, never entered by the user. The start
 * hands the packaged values in, so that this module, and the link code that
 * reads it, do not bring the config library into their graph.
 */
export const BuildSettings = {
  provide(packaged: BuildValues): void {
    values = packaged;
  },
  /** The host of shared links, e.g. "links.example.org". */
  get linkDomain(): string {
    return text(values.linkDomain, 'links.clinic.example');
  },
  /** The app's own URL scheme ("clinic"), which its links may also use. */
  get appScheme(): string {
    const scheme = values.scheme;
    return text(Array.isArray(scheme) ? scheme[0] : scheme, 'clinic');
  },
  /** The app's page in the Android store, named in shared texts. */
  get playStoreUrl(): string {
    return text(
      values.playStoreUrl,
      'https://play.google.com/store/apps/details?id=org.healthassociation.clinic',
    );
  },
  /** The app's page in the iOS store. */
  get appStoreUrl(): string {
    return text(values.appStoreUrl, 'https://apps.apple.com/app/clinic');
  },
  /** The support WhatsApp number, digits with the country code. */
  get supportWhatsapp(): string {
    return text(values.supportWhatsapp, '');
  },
};
