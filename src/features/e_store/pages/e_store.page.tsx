import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useController } from '@/core/routes/navigator_host';
import { definePage } from '@/core/routes/page';
import { Spacing } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';
import type { ProductModel } from '@/shared/models/product.model';
import { pages } from '@/shared/pages/pages';
import { appbarWidget } from '@/shared/widgets/app_bars/app_bars.widget';
import { PageScaffold } from '@/shared/widgets/page_scaffold.widget';
import { CustomPaginationList } from '@/shared/widgets/pagination/custom_pagination_list.widget';
import { PagingController } from '@/shared/widgets/pagination/paging_controller';
import { SearchField } from '@/shared/widgets/search_field.widget';
import {
  CustomTabSelector,
  TabStyle,
  type TabOption,
} from '@/shared/widgets/tabs/custom_tab_selector.widget';

import { EstoreController } from '../controllers/e_store.controller';
import type { ProductsQuery } from '../models/products_query';
import { ProductSuggestion, ProductTile } from '../widgets/product_tile.widget';

/** A category tab: "all" has no category. */
type CategoryTab = TabOption<number | null>;

const openProduct = (product: ProductModel) => void pages.to('ProductDetailsPage', { product });

/** The shop: the search box, a tab per category and the paged product list. */
export const EStorePage = definePage(
  'EStorePage',
  observer(function EStorePage() {
    const controller = useController(EstoreController);
    const [paging] = useState(() => new PagingController<ProductModel>());
    const query = useRef<ProductsQuery>({ page: 1 });

    useEffect(() => {
      void controller.openStore();
    }, [controller]);

    const tabs: CategoryTab[] = [
      { value: null, name: tr('all') },
      ...(controller.filters?.categories?.values ?? []).map((v) => ({
        value: v.id ?? null,
        name: v.name ?? '',
      })),
    ];

    const chooseTab = (tab: CategoryTab) => {
      query.current = tab.value === null ? { page: 1 } : { page: 1, category_id: tab.value };
      paging.refresh();
    };

    return (
      <PageScaffold
        testID="e_store.store"
        appBar={
          <View style={styles.bar}>
            {appbarWidget('ecommerce', { withCart: true })}
            <View style={styles.search}>
              <SearchField<ProductModel>
                testID="e_store.store.search"
                suggestions={controller.searchProducts}
                keyOf={(p) => String(p.id)}
                itemBuilder={(p) => <ProductSuggestion product={p} />}
                onSelected={openProduct}
              />
            </View>
          </View>
        }
      >
        <CustomTabSelector<number | null, CategoryTab>
          // The selector keeps its tabs' number: a new filter list makes a new one.
          key={tabs.length}
          name="category"
          style={TabStyle.tabs}
          items={tabs}
          isScrollable
          onChanged={chooseTab}
          testID="e_store.store.tabs"
        />
        <CustomPaginationList<ProductModel>
          testID="e_store.store.products"
          pagingController={paging}
          fetch={(page) => controller.productsPage({ ...query.current, page })}
          keyOf={(p) => String(p.id)}
          contentPadding={styles.list}
          itemBuilder={(product) => (
            <ProductTile
              product={product}
              testID={`e_store.store.products.item.${product.id}`}
              onTap={() => openProduct(product)}
            />
          )}
        />
      </PageScaffold>
    );
  }),
);

const styles = StyleSheet.create({
  bar: { zIndex: 2 },
  search: { paddingHorizontal: Spacing.mdPlus, paddingBottom: Spacing.sm },
  list: { paddingVertical: Spacing.sm },
});
