import Constants from 'expo-constants';
import type { ImageSourcePropType } from 'react-native';

interface Extra {
  storeWebAddress?: unknown;
  placeholderImageAddress?: unknown;
}

const extra = (): Extra => (Constants.expoConfig?.extra ?? {}) as Extra;

const bundledPlaceholder: ImageSourcePropType = require('./assets/placeholder_person.png');

/** Build-time settings of the shared components (app.config.ts "extra"). */
export const WidgetSettings = {
  /** The store's web site, opened by the home grid's store tile. */
  get storeWebAddress(): string {
    const value = extra().storeWebAddress;
    return typeof value === 'string' ? value : 'https://store.clinic.example/';
  },
  /** The picture shown for an image without an address: a grey square with a white person. */
  get placeholderImage(): ImageSourcePropType {
    const value = extra().placeholderImageAddress;
    return typeof value === 'string' && value !== '' ? { uri: value } : bundledPlaceholder;
  },
  /** The app logo, shown where a picture cannot be loaded. */
  logo: require('../../../assets/new_images/logo.png') as ImageSourcePropType,
};
