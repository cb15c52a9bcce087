import Constants from 'expo-constants';

interface Extra {
  linkDomain?: unknown;
  supportWhatsapp?: unknown;
}

const extra = (): Extra => (Constants.expoConfig?.extra ?? {}) as Extra;
const text = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);

/** Settings fixed when the app is built (app.config.ts), never entered by the user. */
export const BuildSettings = {
  /** The host of shared links, e.g. "links.example.org". */
  get linkDomain(): string {
    return text(extra().linkDomain, 'links.clinic.example');
  },
  /** The app's own URL scheme ("clinic"), which its links may also use. */
  get appScheme(): string {
    const scheme = Constants.expoConfig?.scheme;
    return text(Array.isArray(scheme) ? scheme[0] : scheme, 'clinic');
  },
  /** The support WhatsApp number, digits with the country code. */
  get supportWhatsapp(): string {
    return text(extra().supportWhatsapp, '');
  },
};
