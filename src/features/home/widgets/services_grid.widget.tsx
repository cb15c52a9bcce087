import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useController } from '@/core/routes/navigator_host';
import { Palette } from '@/core/style/app_colors';
import { HomeController } from '@/features/home/controllers/home.controller';
import { BadgeCard } from '@/shared/widgets/cards/badge_card.widget';

import { homeColumnWidth } from './home_carousel.widget';

const gap = 10;

/** The home tiles of the user type, two to a row, each 1.25 times as wide as high. */
export const ServicesGridWidget = observer(function ServicesGridWidget() {
  const home = useController(HomeController);
  const [width, setWidth] = useState(homeColumnWidth);
  const tile = Math.max(0, (width - gap) / 2);
  return (
    <View
      testID="home.services_grid"
      style={styles.grid}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
    >
      {width > 0 &&
        home.badges.map((badge) => (
          <View key={badge.title} style={{ width: tile, height: tile / 1.25 }}>
            <BadgeCard
              model={badge}
              color={Palette.cardShadow}
              width={tile}
              testID={`home.services_grid.${badge.title}`}
            />
          </View>
        ))}
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: gap, rowGap: gap },
});
