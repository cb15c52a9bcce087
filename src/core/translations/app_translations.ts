// Placeholder until the tables land: the lookup returns the key itself.
export type Locale = 'ar' | 'en';

export function tr(key: string, params?: Record<string, string>): string {
  let text = key;
  for (const [name, value] of Object.entries(params ?? {}))
    text = text.replaceAll(`@${name}`, value);
  return text;
}
