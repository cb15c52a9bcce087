import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { DatetimeExtension } from '@/core/extensions/datetime.extension';
import { definePage } from '@/core/routes/page';
import { Palette } from '@/core/style/app_colors';
import { AppFonts } from '@/core/style/app_fonts';
import { MaterialIcons } from '@/core/style/app_icons';
import { Spacing, TextSizes } from '@/core/style/app_tokens';
import { asWritten } from '@/core/translations/app_translations';
import type { AppPageArgs } from '@/shared/pages/page_args';
import { curvedAppBar } from '@/shared/widgets/app_bars/curved_app_bar.widget';
import { HtmlView } from '@/shared/widgets/html_view';
import { CustomNetworkImage } from '@/shared/widgets/images/custom_network_image.widget';
import { PageScaffold } from '@/shared/widgets/page_scaffold.widget';

const testID = 'library.article';

/** A library article: its cover, category, views and date, and its HTML body. */
export const ShowArticlePage = definePage(
  'ShowArticlePage',
  observer(function ShowArticlePage({ item }: AppPageArgs['ShowArticlePage']) {
    const { width } = useWindowDimensions();
    return (
      <PageScaffold testID={testID} appBar={curvedAppBar(asWritten(item.title))}>
        <ScrollView contentContainerStyle={styles.column}>
          <CustomNetworkImage
            url={item.image}
            width={width}
            height={(width * 9) / 16}
            fit="cover"
          />
          <View style={styles.row}>
            <Text style={styles.category}>{item.category.name}</Text>
            <Text style={styles.meta} testID={`${testID}.views`}>
              {item.views}
            </Text>
            <MaterialIcons name="visibility" size={16} color={Palette.grey} />
            <View style={styles.grow} />
            <Text style={styles.meta}>{DatetimeExtension.ymd(item.createdAt)}</Text>
          </View>
          <View style={styles.body}>
            <HtmlView html={item.description} textStyle={styles.html} testID={`${testID}.body`} />
          </View>
        </ScrollView>
      </PageScaffold>
    );
  }),
);

const styles = StyleSheet.create({
  column: { paddingBottom: Spacing.xl },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
  },
  category: { color: Palette.primary, fontSize: TextSizes.label, marginEnd: Spacing.sm },
  meta: { color: Palette.grey, fontSize: TextSizes.caption },
  grow: { flex: 1 },
  body: { paddingHorizontal: Spacing.lg },
  html: { fontFamily: AppFonts.bahij, fontSize: TextSizes.title },
});
