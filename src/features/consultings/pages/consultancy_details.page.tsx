import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { definePage } from '@/core/routes/page';
import { Palette } from '@/core/style/app_colors';
import { Radii, Spacing, TextSizes } from '@/core/style/app_tokens';
import type { AppPageArgs } from '@/shared/pages/page_args';
import { appbarWidget } from '@/shared/widgets/app_bars/app_bars.widget';
import { PageScaffold } from '@/shared/widgets/page_scaffold.widget';

import { ConsultancyThreadController } from '../controllers/consultancy_thread.controller';
import { ConsultancyHeader } from '../widgets/consultancy_header.widget';

/** The patient's read-only thread: his question and the specialist's answers. */
export const ConsultancyDetails = definePage(
  'ConsultancyDetails',
  observer(function ConsultancyDetails({ consulting }: AppPageArgs['ConsultancyDetails']) {
    const [thread] = useState(() => new ConsultancyThreadController(consulting));
    useEffect(() => {
      void thread.loadMessages();
    }, [thread]);
    return (
      <PageScaffold
        testID="consultings.details"
        appBar={appbarWidget('consultancies', { centerTitle: true })}
        load={thread.load.state}
        onRetry={() => void thread.loadMessages()}
      >
        <ScrollView contentContainerStyle={styles.column}>
          <ConsultancyHeader
            consulting={consulting}
            testID="consultings.details.header"
            belowName={<Text style={styles.major}>{consulting.account?.major ?? ''}</Text>}
          />
          {thread.shownMessages.map((m, index) => (
            <View
              key={m.id ?? index}
              style={styles.message}
              testID={`consultings.details.message.${m.id ?? index}`}
            >
              <Text style={styles.content}>{m.content ?? ''}</Text>
            </View>
          ))}
        </ScrollView>
      </PageScaffold>
    );
  }),
);

const styles = StyleSheet.create({
  column: { padding: Spacing.lg, gap: Spacing.md },
  major: { fontSize: TextSizes.body, color: Palette.secondaryText, textAlign: 'left' },
  message: { backgroundColor: Palette.fieldFill, borderRadius: Radii.button, padding: Spacing.md },
  content: { fontSize: TextSizes.title, color: Palette.darkText, textAlign: 'left' },
});
