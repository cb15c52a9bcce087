import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { UserType } from '@/core/constants/enums';
import { find } from '@/core/routes/controller_registry';
import { Palette } from '@/core/style/app_colors';
import { FontWeights, Spacing } from '@/core/style/app_tokens';
import { asWritten, tr, type TranslationKey } from '@/core/translations/app_translations';
import { NotificationUtils } from '@/core/utils/notification_utils';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { SupportGroupController } from '@/features/support_groups/controllers/support_group.controller';
import type { SupportGroupModel } from '@/shared/models/support_group.model';
import { CustomNetworkImage } from '@/shared/widgets/images/custom_network_image.widget';
import { AppText } from '@/shared/widgets/text/app_text.widget';

/** How long the "already joined" notice stays. */
const JOINED_NOTICE_SECONDS = 7;
const pictureSize = 60;

export type GroupList = 'joined' | 'new' | 'completed';
export type ChipAction = 'joinCall' | 'joinedNotice' | 'join';

/**
 * A card's action chip by its list, the user and whether the call is open
 * now; null when the card has none.
 */
export function actionChip(
  list: GroupList,
  user: UserType,
  joinable: boolean,
): { label: TranslationKey; action: ChipAction } | null {
  if (list === 'joined') {
    if (joinable) return { label: 'join_call', action: 'joinCall' };
    return user === UserType.doctor ? null : { label: 'joined', action: 'joinedNotice' };
  }
  if (list === 'new' && user === UserType.patient) return { label: 'join', action: 'join' };
  return null;
}

function onChipTap(list: GroupList, group: SupportGroupModel): void {
  // The label was chosen when the card was drawn; the tap decides by the clock now.
  const chip = actionChip(list, StorageUtilities.userType, group.canJoin);
  const controller = find(SupportGroupController);
  if (chip?.action === 'joinCall') void controller.joinCall(group);
  else if (chip?.action === 'joinedNotice')
    NotificationUtils.showSnackbar(tr('joined_text'), { durarion: JOINED_NOTICE_SECONDS });
  else if (chip?.action === 'join') controller.joinSupportGroup(group);
}

const GroupCard = observer(function GroupCard({
  group,
  list,
  testID,
}: {
  group: SupportGroupModel;
  list: GroupList;
  testID: string;
}) {
  const chip = actionChip(list, StorageUtilities.userType, group.canJoin);
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.picture}>
        <CustomNetworkImage
          url={group.specialist?.profilePicture ?? ''}
          width={pictureSize}
          height={pictureSize}
          borderRadius={{ borderRadius: pictureSize / 2 }}
        />
      </View>
      <View style={styles.lines}>
        <AppText tx={asWritten(group.specialist?.name ?? '')} preset="title" />
        {group.name !== '' && (
          <AppText tx={asWritten(group.name)} preset="caption" testID={`${testID}.name`} />
        )}
        <AppText tx={asWritten(group.major?.name ?? '')} preset="caption" />
        <AppText tx={asWritten(group.dateTime ?? '')} preset="caption" style={styles.date} />
        {chip !== null && (
          <Pressable
            testID={`${testID}.chip.${chip.action}`}
            accessibilityRole="button"
            onPress={() => onChipTap(list, group)}
            style={styles.chip}
          >
            <AppText tx={chip.label} preset="caption" style={styles.chipText} />
          </Pressable>
        )}
      </View>
    </View>
  );
});

/** One tab's group cards in list order; an empty list says there are none. */
export const SupportGroupListWidget = observer(function SupportGroupListWidget({
  groups,
  joined,
  completed,
  testID,
}: {
  groups: readonly SupportGroupModel[];
  joined: boolean;
  completed: boolean;
  testID: string;
}) {
  const list: GroupList = joined ? 'joined' : completed ? 'completed' : 'new';
  if (groups.length === 0) {
    return (
      <View style={styles.empty} testID={`${testID}.empty`}>
        <AppText tx="support_group_not_found" />
      </View>
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.content} testID={testID}>
      {groups.map((group, index) => (
        <GroupCard
          key={`${group.id ?? ''}-${index}`}
          group={group}
          list={list}
          testID={`${testID}.item.${group.id ?? index}`}
        />
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.lg },
  content: { padding: Spacing.md, gap: Spacing.md },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: Palette.white,
    borderRadius: 12,
    padding: Spacing.md,
    elevation: 3,
    shadowColor: Palette.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  picture: {
    width: pictureSize,
    height: pictureSize,
    borderRadius: pictureSize / 2,
    backgroundColor: Palette.goldStar,
    overflow: 'hidden',
  },
  lines: { flex: 1, marginStart: Spacing.md, alignItems: 'flex-start' },
  date: { writingDirection: 'ltr' },
  chip: {
    marginTop: Spacing.sm,
    borderRadius: 20,
    backgroundColor: Palette.appBar,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
  },
  chipText: { color: Palette.white, fontWeight: FontWeights.semibold },
});
