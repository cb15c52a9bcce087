import { appLocale } from '@/core/translations/app_locale';
import { tr } from '@/core/translations/app_translations';

import { cartLineName } from './cart_line_name';
import { plainName, productShareText } from './product_share_text';

describe("a cart line's name", () => {
  it.each([
    ['11 characters stay whole', 'Vitamin D 3', 'Vitamin D 3'],
    ['12 are followed by ".."', 'Vitamin D 30', 'Vitamin D 30..'],
    ['13 are cut to 12', 'Vitamin D 300', 'Vitamin D 30..'],
    ['no name is empty', undefined, ''],
  ])('%s', (_, name, shown) => {
    expect(cartLineName(name)).toBe(shown);
  });
});

describe('the share text', () => {
  beforeEach(() => appLocale.reset());

  it('holds the name as written and without its markup, then the store addresses', () => {
    const text = productShareText('<p>Omega &amp; <b>3</b></p>', {
      playStoreUrl: 'https://play.example/app',
      appStoreUrl: 'https://apps.example/app',
    });
    expect(text).toBe(
      `${tr('product')}: \n` +
        '<p>Omega &amp; <b>3</b></p> \n' +
        '  Omega & 3\n' +
        `${tr('activate_velmora_clinic')}\n` +
        `${tr('playStore')}\nhttps://play.example/app\n` +
        `${tr('appleStore')}\nhttps://apps.example/app`,
    );
  });

  it('takes off markup written as entities too', () => {
    expect(plainName('&lt;i&gt;Zinc&lt;/i&gt;')).toBe('Zinc');
  });
});
