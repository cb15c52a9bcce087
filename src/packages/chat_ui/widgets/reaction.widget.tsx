/*
 * Draws the badge of reactions under a message and the sheet that lists who reacted. WithReactions
 * wraps a message view and adds a ReactionWidget when there are reactions; pressing that badge
 * opens the sheet through ReactionsBottomSheet. Users are looked up through the chat controller
 * taken from the surrounding scope. Reactions and user IDs are two parallel lists, so the entry at
 * one index in each belongs to the same reaction.
 */
import { useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { Radii, Spacing, TextSizes } from '@/core/style/app_tokens';
import { openModalBottomSheet } from '@/core/utils/notification_utils';

import { useChatViewIW } from './chat_scopes';
import { MeasureSize } from './measure_size.widget';
import { ProfileImageWidget } from './profile_circle.widget';
import type { ChatViewController } from '../controllers/chat_view.controller';
import {
  ImageType,
  placeholderAvatar,
  type ChatUser,
  type Message,
  type Reaction,
} from '../models/chat_models.model';

/** A user's small round picture, found through `lookup`. */
export function getUserProfilePicture(
  userId: string,
  lookup: (id: string) => ChatUser | undefined,
  testID?: string,
) {
  // An unknown user has neither address nor type, so the circle is drawn empty rather than left
  // out.
  const user = lookup(userId);
  return (
    <View style={styles.smallAvatar} key={userId}>
      <ProfileImageWidget
        circleRadius={8}
        imageUrl={user?.profilePhoto}
        imageType={user ? ImageType.network : undefined}
        defaultAvatarImage={placeholderAvatar}
        testID={testID}
      />
    </View>
  );
}

/**
 * A Set keeps the order of first appearance, so ❤ 👍 ❤ becomes ❤ 👍.
 */
const distinct = (values: readonly string[]) => [...new Set(values)];

function ReactionsSheet({
  controller,
  reaction,
}: {
  controller: ChatViewController;
  reaction: Reaction;
}) {
  // The sheet takes half the window's height and follows it when the window changes, for example
  // on rotation.
  const { height } = useWindowDimensions();
  return (
    <View style={{ height: height / 2 }} testID="chat_ui.reactions_sheet">
      <FlatList
        data={reaction.reactedUserIds.map((id, i) => ({ id, emoji: reaction.reactions[i], i }))}
        keyExtractor={(row) => String(row.i)}
        renderItem={({ item }) => {
          // If the user is unknown, the row still appears with its emoji, an empty circle and an
          // empty name. Rows are keyed by index, so one user may appear in several.
          const user = controller.getUserFromId(item.id);
          return (
            <View style={styles.sheetRow} testID={`chat_ui.reactions_sheet.row.${item.i}`}>
              <ProfileImageWidget
                circleRadius={16}
                imageUrl={user?.profilePhoto}
                imageType={ImageType.network}
              />
              <Text style={styles.sheetName} numberOfLines={1}>
                {user?.name ?? ''}
              </Text>
              <Text style={styles.sheetEmoji}>{item.emoji}</Text>
            </View>
          );
        }}
      />
    </View>
  );
}

export const ReactionsBottomSheet = {
  /** Lists who reacted with what; resolves when the sheet closes. */
  show(controller: ChatViewController, reaction: Reaction): Promise<void> {
    return openModalBottomSheet(<ReactionsSheet controller={controller} reaction={reaction} />)
      .ended;
  },
};

/** The badge of reactions under a message. */
export function ReactionWidget({
  reaction,
  isMessageBySender,
  testID,
}: {
  reaction: Reaction;
  isMessageBySender: boolean;
  testID?: string;
}) {
  // Without a chat scope the badge still shows its emoji, but it has no tail and a press does
  // nothing.
  const scope = useChatViewIW();
  const controller = scope?.chatController;
  const [reachesEdge, setReachesEdge] = useState(false);
  const kinds = distinct(reaction.reactions);
  const count = reaction.reactedUserIds.length;
  // The tail depends on kinds and count: ❤ from three users gives three avatars, ❤ from four gives
  // `+4`, and ❤ with 👍 from two users gives `2`. It stays empty when the chat has no other users.
  let tail = null;
  if (controller && controller.otherUsers.length > 0) {
    if (kinds.length <= 1 && count < 4) {
      // getUserFromId is passed on detached from the controller, so it has to keep working without
      // being called as a method.
      tail = reaction.reactedUserIds.map((id, i) =>
        getUserProfilePicture(id, controller.getUserFromId, testID && `${testID}.avatar.${i}`),
      );
    } else if (kinds.length <= 1) {
      tail = <Text style={styles.text}>{`+${count}`}</Text>;
    } else {
      tail = <Text style={styles.text}>{String(count)}</Text>;
    }
  }
  // The badge of an own message sits 10 from the end, or moves flush to the right edge once
  // MeasureSize reports true. `start` and `end` follow the layout direction.
  const side = isMessageBySender ? (reachesEdge ? { right: 0 } : { end: 10 }) : { start: 16 };
  return (
    <View style={[styles.place, side]}>
      <MeasureSize onSizeChange={setReachesEdge}>
        <Pressable
          testID={testID}
          onPress={() => controller && void ReactionsBottomSheet.show(controller, reaction)}
          style={styles.pill}
        >
          <Text style={styles.text}>{kinds.join(' ')}</Text>
          {tail}
        </Pressable>
      </MeasureSize>
    </View>
  );
}

/**
 * A message view with room kept below it for its reactions' badge, when it
 * has any, and the gap under that badge before the next message.
 */
export function WithReactions({
  message,
  isMessageBySender,
  testID,
  children,
}: {
  message: Message;
  isMessageBySender: boolean;
  testID: string;
  children: ReactNode;
}) {
  // The check is on the reactions, not on the user IDs. When it is false the wrapper gets `false`
  // as its style, which React Native ignores.
  const hasReactions = message.reaction.reactions.length > 0;
  return (
    <View style={hasReactions && styles.reactionRoom}>
      {children}
      {hasReactions && (
        <ReactionWidget
          reaction={message.reaction}
          isMessageBySender={isMessageBySender}
          testID={`${testID}.reactions`}
        />
      )}
    </View>
  );
}

/**
 * `place` is absolute and takes no room in the layout, so the bottom padding in `reactionRoom` has
 * to hold the space the badge covers.
 */
const styles = StyleSheet.create({
  reactionRoom: { paddingBottom: Spacing.md, marginBottom: Spacing.smMinus },
  place: { position: 'absolute', bottom: 0 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.grey200,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Palette.white,
    paddingHorizontal: Spacing.xs + 2,
    paddingVertical: Spacing.xxs,
  },
  text: { fontSize: TextSizes.compact },
  smallAvatar: { marginLeft: Spacing.xs },
  sheetRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    margin: Spacing.xs,
    padding: Spacing.md,
    borderRadius: Radii.overlay,
    backgroundColor: Palette.white,
    shadowColor: Palette.softShadow,
    shadowOpacity: 1,
    shadowRadius: 6,
    elevation: 2,
  },
  sheetName: { flex: 1 },
  sheetEmoji: { fontSize: TextSizes.body },
});
