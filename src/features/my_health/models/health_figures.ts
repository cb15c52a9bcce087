import { tr, type TranslationKey } from '@/core/translations/app_translations';

/** The Western digits and their Arabic-Indic counterparts, matched by position. */
export const westernDigits = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'] as const;
export const arabicDigits = ['٠', '١', '٢', '٣', '٤', '٥', '٦', '٧', '٨', '٩'] as const;

/**
 * The Western counterparts of the Arabic-Indic digits in `text`, in order.
 * Every other character is dropped, Western digits included, so a mixed
 * "1٧0" gives "7": a text with any Arabic-Indic digit is read by those alone.
 */
export function fixArabic(text: string): string {
  let out = '';
  for (const c of text) {
    const at = (arabicDigits as readonly string[]).indexOf(c);
    if (at >= 0) out += westernDigits[at];
  }
  return out;
}

// A plain decimal: digits with at most one point; no sign, exponent or hex.
const decimal = /^(\d+(\.\d*)?|\.\d+)$/;

/**
 * A field's number as typed: its Arabic-Indic digits when it has any, else
 * the text itself, read as a decimal; undefined when it is none.
 */
export function readFigure(text: string): number | undefined {
  const mapped = fixArabic(text);
  const taken = mapped === '' ? text : mapped.trim();
  return decimal.test(taken) ? Number(taken) : undefined;
}

/** A field check: the message to show, or null when the text passes. */
export type FigureCheck = (text: string) => string | null;

/**
 * Required, a number, and within [min, max], checked in that order on the
 * number as read; `below` and `above` are the range's messages.
 */
function figureCheck(
  [min, below]: [number, TranslationKey],
  [max, above]: [number, TranslationKey],
): FigureCheck {
  return (text) => {
    if (text === '') return tr('req');
    const value = readFigure(text);
    if (value === undefined) return tr('value_not_numeric');
    if (value < min) return tr(below);
    if (value > max) return tr(above);
    return null;
  };
}

export const heightCheck = figureCheck([50, 'value_min_50'], [250, 'value_max_250']);
export const weightCheck = figureCheck([30, 'value_min_30'], [250, 'value_max_250']);

/** The ideal weight of a height in centimetres, in kilograms and in pounds. */
export function minimumWeight(height: number): { kg: string; lb: string } {
  const kg = 22.4 * ((height / 100) * (height / 100));
  // The pounds come from the unrounded kilograms.
  return { kg: kg.toFixed(2), lb: (kg * 2.2046).toFixed(2) };
}

/** The body-mass index, in this order of operations (it decides the last decimal). */
export function calculateBMI(height: number, weight: number): string {
  return (weight / (((height / 100) * height) / 100)).toFixed(2);
}

export function calculateCaloriesPerDay(height: number, weight: number): string {
  return (10 * weight + 6.25 * height - 160).toFixed(2);
}

/** The verdict of a BMI as its two-decimal text reads; none before any calculation ("0"). */
export function bmiVerdict(bmi: string): TranslationKey | undefined {
  if (bmi === '0') return undefined;
  const value = Number(bmi);
  if (value >= 18.5 && value < 25) return 'normal_weight';
  if (value < 18.5 && value !== 0) return 'less_than';
  if (value >= 25 && value <= 29.9) return 'over_weight';
  return 'higher_than';
}

/** The four result texts of the page. */
export interface HealthFigures {
  idealKg: string;
  idealLb: string;
  calories: string;
  bmi: string;
}

export const noFigures: HealthFigures = { idealKg: '0', idealLb: '0', calories: '0', bmi: '0' };

/** Every figure of a height and a weight as typed; both must have passed their checks. */
export function healthFigures(heightText: string, weightText: string): HealthFigures {
  const height = readFigure(heightText) ?? 0;
  const weight = readFigure(weightText) ?? 0;
  const ideal = minimumWeight(height);
  return {
    idealKg: ideal.kg,
    idealLb: ideal.lb,
    bmi: calculateBMI(height, weight),
    calories: calculateCaloriesPerDay(height, weight),
  };
}
