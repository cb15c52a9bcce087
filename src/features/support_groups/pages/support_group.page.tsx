import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { UserType } from '@/core/constants/enums';
import { appNavigator } from '@/core/routes/app_navigator';
import { useController } from '@/core/routes/navigator_host';
import { definePage } from '@/core/routes/page';
import { Palette } from '@/core/style/app_colors';
import { FontWeights, Spacing, TextSizes } from '@/core/style/app_tokens';
import type { TranslationKey } from '@/core/translations/app_translations';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { SupportGroupController } from '@/features/support_groups/controllers/support_group.controller';
import {
  SupportGroupListWidget,
  type GroupList,
} from '@/features/support_groups/widgets/support_group_list.widget';
import type { AppPageArgs } from '@/shared/pages/page_args';
import { BackArrow } from '@/shared/widgets/app_bars/app_bar_parts';
import { PageScaffold } from '@/shared/widgets/page_scaffold.widget';
import { AppText } from '@/shared/widgets/text/app_text.widget';

export interface SupportGroupTab {
  /** The tab's label; the keys' English values are "next", "new" and "completed". */
  label: TranslationKey;
  list: GroupList;
  /** Shown by the page when the list is empty; without one the list says it itself. */
  empty?: TranslationKey;
}

/** The tabs a user sees, in order: the new groups are offered to patients only. */
export function supportGroupTabs(user: UserType): SupportGroupTab[] {
  return [
    { label: 'joined_groups', list: 'joined', empty: 'no_sg_incoming' },
    ...(user === UserType.patient
      ? [{ label: 'next_groups', list: 'new', empty: 'no_sg_new' } as const]
      : []),
    { label: 'completed_groups', list: 'completed' },
  ];
}

function SupportGroupAppBar() {
  return (
    <View style={styles.bar} testID="support_groups.app_bar">
      <BackArrow
        testID="support_groups.back"
        color={Palette.white}
        onPress={() => appNavigator.back()}
      />
      <AppText tx="support_groups" style={styles.title} accessibilityRole="header" />
      <View style={styles.barSide} />
    </View>
  );
}

/**
 * The support groups in tabs: joined, new (patients only) and completed.
 * Opened with `flag` on (from a push message or after a paid join) it starts
 * on the second tab.
 */
export const SupportGroupPage = definePage(
  'SupportGroupPage',
  observer(function SupportGroupPage({ flag }: AppPageArgs['SupportGroupPage']) {
    const controller = useController(SupportGroupController);
    const [tabs] = useState(() => supportGroupTabs(StorageUtilities.userType));
    const [selected, setSelected] = useState(flag ? 1 : 0);
    useEffect(() => {
      void controller.getSupportGroups();
    }, [controller]);
    const tab = tabs[selected];
    const groups = {
      joined: controller.joinedGroups,
      new: controller.newGroups,
      completed: controller.completedGroups,
    }[tab.list];
    return (
      <PageScaffold
        testID="support_groups"
        appBar={<SupportGroupAppBar />}
        load={controller.load.state}
        onRetry={() => void controller.getSupportGroups()}
      >
        <View style={styles.tabs} accessibilityRole="tablist" testID="support_groups.tabs">
          {tabs.map((t, index) => (
            <Pressable
              key={t.label}
              testID={`support_groups.tab.${t.label}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: index === selected }}
              onPress={() => setSelected(index)}
              style={[styles.tab, index === selected && styles.selectedTab]}
            >
              <AppText tx={t.label} preset="title" style={styles.tabText} />
            </Pressable>
          ))}
        </View>
        {groups.length === 0 && tab.empty !== undefined ? (
          <View style={styles.empty} testID={`support_groups.${tab.list}.empty`}>
            <AppText tx={tab.empty} />
          </View>
        ) : (
          <SupportGroupListWidget
            groups={groups}
            joined={tab.list === 'joined'}
            completed={tab.list === 'completed'}
            testID={`support_groups.${tab.list}`}
          />
        )}
      </PageScaffold>
    );
  }),
);

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    backgroundColor: Palette.appBar,
    paddingHorizontal: Spacing.xs,
  },
  barSide: { width: 48 },
  title: {
    flex: 1,
    textAlign: 'center',
    color: Palette.white,
    fontSize: TextSizes.heading,
    fontWeight: FontWeights.bold,
  },
  tabs: { flexDirection: 'row', backgroundColor: Palette.appBar },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: Spacing.smPlus,
    borderBottomWidth: 2,
    borderBottomColor: Palette.transparent,
  },
  selectedTab: { borderBottomColor: Palette.white },
  tabText: { color: Palette.white },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.lg },
});
