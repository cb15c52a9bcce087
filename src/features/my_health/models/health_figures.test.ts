import { tr } from '@/core/translations/app_translations';

import {
  bmiVerdict,
  fixArabic,
  healthFigures,
  heightCheck,
  readFigure,
  weightCheck,
} from './health_figures';

describe('health figures', () => {
  it.each([
    // height, weight: ideal kg, ideal lb, BMI, calories, verdict
    ['170', '70', '64.74', '142.72', '24.22', '1602.50', 'normal_weight'],
    ['170', '72', '64.74', '142.72', '24.91', '1622.50', 'normal_weight'],
    ['160', '64', '57.34', '126.42', '25.00', '1480.00', 'over_weight'],
    ['100', '40', '22.40', '49.38', '40.00', '865.00', 'higher_than'],
    // Arabic-Indic digits read as their Western counterparts.
    ['١٧٠', '٧٠', '64.74', '142.72', '24.22', '1602.50', 'normal_weight'],
    ['١٨٠', '70', '72.58', '160.00', '21.60', '1665.00', 'normal_weight'],
    // Decimals are read, not cut at the point.
    ['172.5', '70.5', '66.65', '146.95', '23.69', '1623.13', 'normal_weight'],
  ])('%s cm and %s kg', (height, weight, kg, lb, bmi, calories, verdict) => {
    expect(heightCheck(height)).toBeNull();
    expect(weightCheck(weight)).toBeNull();
    const figures = healthFigures(height, weight);
    expect(figures).toEqual({ idealKg: kg, idealLb: lb, bmi, calories });
    expect(bmiVerdict(figures.bmi)).toBe(verdict);
  });

  it('keeps the order of operations that decides the last decimal of a BMI', () => {
    // (h / 100) × (h / 100) would give 46.87 here.
    expect(healthFigures('80', '30').bmi).toBe('46.88');
  });

  it.each([
    ['١٨٠', '180'],
    ['1٧0', '7'],
    ['1٧٠', '70'],
    [' ١٧٠ ', '170'],
    ['170', ''],
    ['abc', ''],
  ])('maps %j to the Western digits %j', (typed, mapped) => {
    expect(fixArabic(typed)).toBe(mapped);
  });

  it.each([
    ['170', 170],
    [' 170', undefined],
    ['1٧0', 7],
    ['0.0', 0],
    ['12e1', undefined],
    ['-70', undefined],
    ['', undefined],
  ])('reads %j as %j', (typed, value) => {
    expect(readFigure(typed)).toBe(value);
  });

  it.each([
    ['', tr('req')],
    ['abc', tr('value_not_numeric')],
    ['25', tr('value_min_30')],
    ['29', tr('value_min_30')],
    ['30', null],
    ['250', null],
    ['251', tr('value_max_250')],
    ['٢٩', tr('value_min_30')],
  ])('checks the weight %j', (typed, message) => {
    expect(weightCheck(typed)).toBe(message);
  });

  it.each([
    ['', tr('req')],
    ['0.0', tr('value_min_50')],
    ['0', tr('value_min_50')],
    ['1٧0', tr('value_min_50')],
    ['50', null],
    ['250', null],
    ['251', tr('value_max_250')],
  ])('checks the height %j, so that no BMI divides by zero', (typed, message) => {
    expect(heightCheck(typed)).toBe(message);
  });

  it.each([
    ['0', undefined],
    ['0.00', 'higher_than'],
    ['18.49', 'less_than'],
    ['18.50', 'normal_weight'],
    ['24.95', 'normal_weight'],
    ['25.00', 'over_weight'],
    ['29.90', 'over_weight'],
    ['29.91', 'higher_than'],
  ])('gives the BMI %s the verdict %s', (bmi, verdict) => {
    expect(bmiVerdict(bmi)).toBe(verdict);
  });
});
