import { render } from '@testing-library/react-native';
import { View } from 'react-native';

import { UserType } from '@/core/constants/enums';
import { createMemorySettingsBackend } from '@/core/services/settings_store/memory_settings_backend';
import { appLocale } from '@/core/translations/app_locale';
import { Sc } from '@/core/utils/size_config';
import { StorageUtilities } from '@/core/utils/storage_utilities';

import { NumExtensions } from './num.extension';

beforeAll(() => StorageUtilities.init(createMemorySettingsBackend().backend));
afterAll(() => StorageUtilities.close());
afterEach(() => appLocale.reset());

describe('NumExtensions.toPrice', () => {
  it.each([
    [1500, '1,500'],
    [12.5, '12.5'],
    [12.3456, '12.346'],
    [0, '0'],
    [1234567.891, '1,234,567.891'],
    [999.9996, '1,000'],
    [0.1 + 0.2, '0.3'],
    [100, '100'],
    [-2500.5, '-2,500.5'],
    [-0.0001, '0'],
    [1e21, '1,000,000,000,000,000,000,000'],
    [Number.NaN, '--'],
  ])('%p is written %s followed by the unit', async (value, number) => {
    await appLocale.setLocale('en');
    expect(NumExtensions.toPrice(value)).toBe(`${number} SAR`);
    await appLocale.setLocale('ar');
    expect(NumExtensions.toPrice(value)).toBe(`${number} ر.س`);
  });
});

describe('NumExtensions.userType', () => {
  it.each([
    [1, UserType.guest],
    [2, UserType.doctor],
    [3, UserType.patient],
    // an unknown stored role reads as a guest instead of failing start-up
    [0, UserType.guest],
    [4, UserType.guest],
  ])('%p is %s', (n, type) => {
    expect(NumExtensions.userType(n)).toBe(type);
  });
});

describe('NumExtensions.space', () => {
  it('is a fixed gap along its parent main axis, whatever the screen', () => {
    for (const width of [320, 1280]) {
      Sc.init({ width, height: 800 });
      const { UNSAFE_getAllByType } = render(
        <View style={{ flexDirection: 'row' }}>{NumExtensions.space(8)}</View>,
      );
      const gap = UNSAFE_getAllByType(View)[1];
      expect(gap.props.style).toEqual({ flexBasis: 8, flexGrow: 0, flexShrink: 0 });
    }
  });
});
