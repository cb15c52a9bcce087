/** What the build packaged in the app config (app.config.ts). */
export interface BuildValues {
  linkDomain?: unknown;
  supportWhatsapp?: unknown;
  scheme?: unknown;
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
  /** The support WhatsApp number, digits with the country code. */
  get supportWhatsapp(): string {
    return text(values.supportWhatsapp, '');
  },
};
