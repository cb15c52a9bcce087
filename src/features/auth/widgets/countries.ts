/** The countries of the calling-code picker: name in both languages, flag and E.164 code without "+". */
export interface Country {
  ar: string;
  en: string;
  /**
   * An emoji made of two regional-indicator characters, drawn as plain text, so no image files are
   * needed.
   */
  flag: string;
  /**
   * Kept as a string because it is matched by prefix and joined into text. Whoever displays it
   * adds the "+", as the picker rows do.
   */
  code: string;
}

/**
 * The array order is the order on screen, since the search filters without sorting. Codes must
 * stay distinct: the picker builds each row's test id from the code alone.
 */
export const countries: readonly Country[] = [
  { ar: 'السعودية', en: 'Saudi Arabia', flag: '🇸🇦', code: '966' },
  { ar: 'الإمارات', en: 'United Arab Emirates', flag: '🇦🇪', code: '971' },
  { ar: 'الكويت', en: 'Kuwait', flag: '🇰🇼', code: '965' },
  { ar: 'قطر', en: 'Qatar', flag: '🇶🇦', code: '974' },
  { ar: 'البحرين', en: 'Bahrain', flag: '🇧🇭', code: '973' },
  { ar: 'عُمان', en: 'Oman', flag: '🇴🇲', code: '968' },
  { ar: 'اليمن', en: 'Yemen', flag: '🇾🇪', code: '967' },
  { ar: 'الأردن', en: 'Jordan', flag: '🇯🇴', code: '962' },
  { ar: 'فلسطين', en: 'Palestine', flag: '🇵🇸', code: '970' },
  { ar: 'لبنان', en: 'Lebanon', flag: '🇱🇧', code: '961' },
  { ar: 'سوريا', en: 'Syria', flag: '🇸🇾', code: '963' },
  { ar: 'العراق', en: 'Iraq', flag: '🇮🇶', code: '964' },
  { ar: 'مصر', en: 'Egypt', flag: '🇪🇬', code: '20' },
  { ar: 'السودان', en: 'Sudan', flag: '🇸🇩', code: '249' },
  { ar: 'ليبيا', en: 'Libya', flag: '🇱🇾', code: '218' },
  { ar: 'تونس', en: 'Tunisia', flag: '🇹🇳', code: '216' },
  { ar: 'الجزائر', en: 'Algeria', flag: '🇩🇿', code: '213' },
  { ar: 'المغرب', en: 'Morocco', flag: '🇲🇦', code: '212' },
  { ar: 'موريتانيا', en: 'Mauritania', flag: '🇲🇷', code: '222' },
  { ar: 'الصومال', en: 'Somalia', flag: '🇸🇴', code: '252' },
  { ar: 'جيبوتي', en: 'Djibouti', flag: '🇩🇯', code: '253' },
  { ar: 'جزر القمر', en: 'Comoros', flag: '🇰🇲', code: '269' },
  { ar: 'تركيا', en: 'Turkey', flag: '🇹🇷', code: '90' },
  { ar: 'باكستان', en: 'Pakistan', flag: '🇵🇰', code: '92' },
  { ar: 'الهند', en: 'India', flag: '🇮🇳', code: '91' },
  { ar: 'إندونيسيا', en: 'Indonesia', flag: '🇮🇩', code: '62' },
  { ar: 'الفلبين', en: 'Philippines', flag: '🇵🇭', code: '63' },
  { ar: 'المملكة المتحدة', en: 'United Kingdom', flag: '🇬🇧', code: '44' },
  { ar: 'الولايات المتحدة', en: 'United States', flag: '🇺🇸', code: '1' },
  { ar: 'ألمانيا', en: 'Germany', flag: '🇩🇪', code: '49' },
  { ar: 'فرنسا', en: 'France', flag: '🇫🇷', code: '33' },
];

/** The countries whose name (in either language) or code holds `query`. */
export function searchCountries(query: string): readonly Country[] {
  // Trimming comes first so that the anchored pattern sees the plus: " +966 " becomes "966". Only
  // one leading plus is removed.
  const q = query.trim().toLowerCase().replace(/^\+/, '');
  // Also reached by a lone "+", so starting to type a code does not empty the list. The shared
  // array itself is returned, not a copy.
  if (q === '') return countries;
  // Names match anywhere but codes only from their first digit: "6" finds 62 and 63, not 966.
  return countries.filter(
    (c) => c.ar.includes(q) || c.en.toLowerCase().includes(q) || c.code.startsWith(q),
  );
}
