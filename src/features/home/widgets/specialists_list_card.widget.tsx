import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { find } from '@/core/routes/controller_registry';
import { useController } from '@/core/routes/navigator_host';
import { Palette, BoxTheme } from '@/core/style/app_colors';
import { AppFonts } from '@/core/style/app_fonts';
import { MaterialIcons } from '@/core/style/app_icons';
import { FontWeights, Spacing, TextSizes } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';
import { useDirection } from '@/core/translations/direction';
import { HomeController } from '@/features/home/controllers/home.controller';
import { ProfileController } from '@/features/profile';
import type { SpecialistModel } from '@/shared/models/specialist.model';
import { pages } from '@/shared/pages/pages';
import { CustomFutureBuilder } from '@/shared/widgets/future/custom_future_builder.widget';
import { CustomNetworkImage } from '@/shared/widgets/images/custom_network_image.widget';
import { CustomShimmer } from '@/shared/widgets/images/custom_shimmer.widget';

/** The signed-in profile's user id, if there is one. */
export function profileUserId(): number | undefined {
  const profile = (find(ProfileController) as { profile?: { userId?: number } }).profile;
  return profile?.userId;
}

const SpecialistBox = observer(function SpecialistBox({
  specialist,
  onFav,
}: {
  specialist: SpecialistModel;
  onFav: (s: SpecialistModel) => void;
}) {
  const dir = useDirection();
  const liked = specialist.isLiked;
  const id = specialist.hashId ?? specialist.id ?? '';
  // The heart sits beside the card's button, not inside it: a control
  // within a control is out of reach for screen readers.
  return (
    <View style={[BoxTheme(), styles.box]}>
      <Pressable
        testID={`home.specialists.item.${id}`}
        accessibilityRole="button"
        onPress={() => pages.to('SpecialistDetailsPage', { specialist })}
      >
        <View style={styles.row}>
          <CustomNetworkImage
            url={specialist.profilePicture ?? ''}
            width={pictureSize}
            height={pictureSize}
          />
          <View style={styles.gap} />
          <Text numberOfLines={2} style={[styles.name, dir.text]}>
            {specialist.fullName ?? ''}
          </Text>
          <View style={styles.heartRoom} />
        </View>
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          adjustsFontSizeToFit
          minimumFontScale={12 / 14}
          style={[styles.brief, dir.text]}
        >
          {specialist.brief ?? ''}
        </Text>
        <View style={styles.gap} />
        {specialist.rating !== 0 && (
          <View style={styles.chip} testID={`home.specialists.item.${id}.rating`}>
            <MaterialIcons name="star" size={15} color={Palette.goldStar} />
            <View style={styles.tiny} />
            <Text>{specialist.rating === undefined ? '' : String(specialist.rating)}</Text>
          </View>
        )}
      </Pressable>
      <Pressable
        testID={`home.specialists.item.${id}.favourite`}
        accessibilityRole="switch"
        accessibilityLabel={tr('favorites')}
        aria-checked={liked}
        hitSlop={8}
        onPress={() => onFav(specialist)}
        style={styles.heart}
      >
        <MaterialIcons
          name={liked ? 'favorite' : 'favorite-border'}
          size={heartSize}
          color={Palette.red}
          testID={`home.specialists.item.${id}.${liked ? 'liked' : 'not_liked'}`}
        />
      </Pressable>
    </View>
  );
});

/**
 * The specialists, asked for once per showing of the list and held by the
 * home controller, whose favourite changes replace the records shown.
 */
export const SpecialistsListCard = observer(function SpecialistsListCard({
  onFav,
}: {
  onFav: (specialist: SpecialistModel) => void;
}) {
  const home = useController(HomeController);
  const dir = useDirection();
  const [future] = useState(() => home.loadSpecialists(profileUserId()));
  // The controller's list, not the load's: a favourite change replaces its records.
  const specialists = home.specialists;
  return (
    <View testID="home.specialists">
      <CustomFutureBuilder
        future={future}
        loading={<CustomShimmer height={150} testID="home.specialists.loading" />}
        builder={() => (
          <View>
            <Text style={[styles.title, dir.text]}>{tr('specialists')}</Text>
            <View style={styles.gap} />
            <FlatList
              horizontal
              data={specialists}
              style={styles.list}
              keyExtractor={(s, i) => s.hashId ?? s.id ?? String(i)}
              ItemSeparatorComponent={Separator}
              showsHorizontalScrollIndicator={false}
              renderItem={({ item }) => <SpecialistBox specialist={item} onFav={onFav} />}
            />
          </View>
        )}
      />
    </View>
  );
});

function Separator() {
  return <View style={styles.gap} />;
}

const boxPadding = 8;
const pictureSize = 50;
const heartSize = 26;

const styles = StyleSheet.create({
  title: {
    fontFamily: AppFonts.bahijBold,
    fontSize: TextSizes.display,
    fontWeight: FontWeights.extraBold,
    color: Palette.black,
  },
  list: { height: 180, flexGrow: 0 },
  box: {
    width: 300,
    padding: boxPadding,
    backgroundColor: Palette.white,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Palette.lightTeal,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  // Level with the picture's middle, at the card's end.
  heart: { position: 'absolute', top: boxPadding + (pictureSize - heartSize) / 2, end: boxPadding },
  heartRoom: { width: heartSize },
  gap: { width: 8, height: 8 },
  tiny: { width: 4 },
  name: {
    flex: 1,
    fontFamily: AppFonts.bahijBold,
    fontSize: TextSizes.title,
    fontWeight: FontWeights.extraBold,
    color: Palette.secondaryText,
  },
  brief: { fontFamily: AppFonts.bahij, fontSize: TextSizes.body, marginTop: Spacing.xs },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: Palette.green,
    borderRadius: 5,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xxs,
  },
});
