import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { definePage } from '@/core/routes/page';
import { Palette } from '@/core/style/app_colors';
import { Spacing } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';
import { appbarWidget } from '@/shared/widgets/app_bars/app_bars.widget';
import { PageScaffold } from '@/shared/widgets/page_scaffold.widget';

import { NewsListController } from '../controllers/news_list.controller';
import { NewsCard } from '../widgets/news_card.widget';

/** The clinical news; each item opens on the readable content page. */
export const NewsPage = definePage(
  'NewsPage',
  observer(function NewsPage() {
    const [controller] = useState(() => new NewsListController());
    useEffect(() => {
      const timer = setTimeout(() => void controller.getContributersNews(), 0);
      return () => clearTimeout(timer);
    }, [controller]);
    const { newsList, isNewsLoading } = controller;
    return (
      <PageScaffold testID="readable_content.news" appBar={appbarWidget('news')}>
        {isNewsLoading ? (
          <ActivityIndicator color={Palette.appBar} testID="readable_content.news.loading" />
        ) : newsList.length > 0 ? (
          <ScrollView contentContainerStyle={styles.list}>
            {newsList.map((news, index) => (
              <NewsCard key={`${news.id ?? 'x'}-${index}`} news={news} />
            ))}
          </ScrollView>
        ) : (
          <View style={styles.centre}>
            <Text testID="readable_content.news.empty">{tr('no_news')}</Text>
          </View>
        )}
      </PageScaffold>
    );
  }),
);

const styles = StyleSheet.create({
  list: { padding: Spacing.md, gap: Spacing.sm },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
