/*
 * Draws a list of consultations that arrives complete as a page argument, with no controller and
 * no request of its own, which is why the scaffold gets neither a load state nor a retry. An empty
 * list shows a notice; otherwise each entry becomes a card that leads to the specialist's thread.
 * The user type is fixed to doctor, so the cards show the name without a major.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { UserType } from '@/core/constants/enums';
import { definePage } from '@/core/routes/page';
import { Spacing } from '@/core/style/app_tokens';
import type { AppPageArgs } from '@/shared/pages/page_args';
import { pages } from '@/shared/pages/pages';
import { appbarWidget } from '@/shared/widgets/app_bars/app_bars.widget';
import { CustomShape } from '@/shared/widgets/images/custom_shape.widget';
import { PageScaffold } from '@/shared/widgets/page_scaffold.widget';
import { AppText } from '@/shared/widgets/text/app_text.widget';

import { ConsultancyCard } from '../widgets/consultancy_card.widget';

/** One patient's consultations, as his folder loaded them; each opens the specialist's thread. */
export const SpecialistPatientConsultanciesPage = definePage(
  'SpecialistPatientConsultanciesPage',
  observer(function SpecialistPatientConsultanciesPage({
    consultancies,
  }: AppPageArgs['SpecialistPatientConsultanciesPage']) {
    // CustomShape comes first because later siblings are painted over earlier ones; moved after
    // the scaffold, it would cover the page. A consultation without an id falls back to its
    // position, so the second such entry would be consultings.patient_list.item.1.
    return (
      <View style={styles.screen}>
        <CustomShape />
        <PageScaffold
          testID="consultings.patient_list"
          appBar={appbarWidget('consultancies', { centerTitle: true })}
        >
          {consultancies.length === 0 ? (
            <View style={styles.empty} testID="consultings.patient_list.empty">
              <AppText tx="no_consultancies" />
            </View>
          ) : (
            <ScrollView contentContainerStyle={styles.list}>
              {consultancies.map((c, index) => (
                <ConsultancyCard
                  key={c.id ?? index}
                  consulting={c}
                  user={UserType.doctor}
                  onPress={() => pages.to('SpecialistConsultancyDetailsScreen', { consulting: c })}
                  testID={`consultings.patient_list.item.${c.id ?? index}`}
                />
              ))}
            </ScrollView>
          )}
        </PageScaffold>
      </View>
    );
  }),
);

/**
 * The flex on empty lets its box take the free height, which the centring of the notice depends
 * on.
 */
const styles = StyleSheet.create({
  // The background shape reaches past the screen's edge.
  screen: { flex: 1, overflow: 'hidden' },
  list: { padding: Spacing.lg },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.lg },
});
