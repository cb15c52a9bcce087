import type { TextKey } from '@/core/translations/app_translations';
import type { PageTarget, PlainPageName } from '@/shared/pages/page_args';

/** A tile of a home grid: built by code, never read from JSON. */
export class BadgeModel {
  constructor(
    /** Translation key of the title; "ecommerce" also marks the store tile. */
    readonly title: TextKey,
    /** Path of the tile's icon among the app's images (a bundled image source). */
    readonly image: number | { uri: string },
    /** Translation key of a second line. */
    readonly subtitle?: TextKey,
    /** The page of the catalogue a tap opens, named alone or with its values. */
    readonly page?: PlainPageName | PageTarget,
  ) {}
}

/** Title of the store tile, which opens the store's web site instead of a page. */
export const storeBadgeTitle = 'ecommerce';
