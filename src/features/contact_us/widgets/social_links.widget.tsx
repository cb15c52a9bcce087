/*
 * Draws the web site button and the row of social account tiles for the contact page. One constant
 * table sets the order, icon and colour of the tiles, and a filter function decides which of them
 * an accounts object earns. The section component combines the two and gives each tile its action:
 * WhatsApp starts the support chat, and the others open their address in the in-app browser.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Palette } from '@/core/style/app_colors';
import { FontAwesome, MaterialCommunityIcons } from '@/core/style/app_icons';
import { Spacing, TextSizes } from '@/core/style/app_tokens';
import { asWritten } from '@/core/translations/app_translations';
import { UrlUtils } from '@/core/utils/url_utils';
import type { SocialMediaAccounts } from '@/shared/models/home_content.model';
import { isWebAddress, openInAppBrowser } from '@/shared/widgets/links/open_web_address';
import { AppText } from '@/shared/widgets/text/app_text.widget';

/**
 * Each name is also a property of SocialMediaAccounts, which is what lets accounts[key] compile.
 * The same text serves as the tile's accessibility label and the end of its test id, so renaming
 * one affects all three.
 */
type Account =
  | 'whatsapp'
  | 'facebook'
  | 'snapchat'
  | 'twitter'
  | 'instagram'
  | 'youtube'
  | 'soundcloud'
  | 'tikTok';
/**
 * The family field tells the two icon sets apart: testing it narrows the name to those that set
 * has, so a name from the wrong set does not compile.
 */
type Icon =
  | { family: 'fa'; name: ComponentProps<typeof FontAwesome>['name'] }
  | { family: 'mci'; name: ComponentProps<typeof MaterialCommunityIcons>['name'] };

/** The tiles in their fixed order, each with its brand's icon and colour. */
const tiles: readonly { key: Account; icon: Icon; colour: string }[] = [
  { key: 'whatsapp', icon: { family: 'fa', name: 'whatsapp' }, colour: Palette.green },
  { key: 'facebook', icon: { family: 'fa', name: 'facebook' }, colour: Palette.blueAccent },
  { key: 'snapchat', icon: { family: 'fa', name: 'snapchat-ghost' }, colour: Palette.goldStar },
  { key: 'twitter', icon: { family: 'fa', name: 'twitter' }, colour: Palette.cyan },
  { key: 'instagram', icon: { family: 'fa', name: 'instagram' }, colour: Palette.redAccent },
  { key: 'youtube', icon: { family: 'fa', name: 'youtube-play' }, colour: Palette.red },
  { key: 'soundcloud', icon: { family: 'fa', name: 'soundcloud' }, colour: Palette.orange },
  { key: 'tikTok', icon: { family: 'mci', name: 'music-note' }, colour: Palette.black },
];

/**
 * The accounts that get a tile: WhatsApp whenever it is listed (it opens the
 * support number's chat, whatever its text), the others only with a web
 * address, since they open in the browser tab.
 */
export function shownTiles(accounts: SocialMediaAccounts): Account[] {
  // The order comes from the table and not from the accounts object. With a YouTube and a Facebook
  // web address the result is facebook, then youtube, however the object was filled.
  return tiles
    .map((t) => t.key)
    .filter((key) => (key === 'whatsapp' ? accounts.whatsapp !== '' : isWebAddress(accounts[key])));
}

/**
 * Knows nothing of accounts: the caller supplies the look and the action, so WhatsApp needs no
 * special case here.
 */
export function SocialTile({
  icon,
  colour,
  label,
  onTap,
  testID,
}: {
  icon: Icon;
  colour: string;
  label: string;
  onTap: () => void;
  testID: string;
}) {
  // The tile has no visible text, so the label is what a screen reader announces. Testing the
  // family picks the icon component and also gives icon.name the right type for it.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onTap}
      style={styles.tile}
    >
      {icon.family === 'fa' ? (
        <FontAwesome name={icon.name} size={26} color={colour} />
      ) : (
        <MaterialCommunityIcons name={icon.name} size={26} color={colour} />
      )}
    </Pressable>
  );
}

/**
 * The address is both the button's text and its target; asWritten marks it as text to show
 * unchanged, since tx otherwise takes a translation key.
 */
export function VisitWebsiteBar({ link }: { link: string }) {
  return (
    <View style={styles.section} testID="contact_us.website">
      <AppText tx="visit_web" preset="caption" style={styles.caption} />
      <Pressable
        testID="contact_us.website.open"
        accessibilityRole="link"
        onPress={() => void openInAppBrowser(link)}
        style={styles.siteButton}
      >
        <AppText tx={asWritten(link)} preset="caption" style={styles.siteText} />
      </Pressable>
    </View>
  );
}

export function SocialLinksSection({ accounts }: { accounts: SocialMediaAccounts }) {
  // shownTiles returns only keys, so the table is filtered again by this set to recover each icon
  // and colour, still in the fixed order.
  const shown = new Set(shownTiles(accounts));
  // The caption is drawn even when no account earns a tile, with an empty row below it. A WhatsApp
  // tile ignores the account's text when tapped, while the others pass theirs to the browser.
  return (
    <View style={styles.section} testID="contact_us.social">
      <AppText tx="visit_social_media" preset="caption" style={styles.caption} />
      <View style={styles.row}>
        {tiles
          .filter((t) => shown.has(t.key))
          .map((t) => (
            <SocialTile
              key={t.key}
              onTap={
                t.key === 'whatsapp'
                  ? () => void UrlUtils.sendSupportWhatsapp()
                  : () => void openInAppBrowser(accounts[t.key])
              }
              icon={t.icon}
              colour={t.colour}
              label={t.key}
              testID={`contact_us.social.${t.key}`}
            />
          ))}
      </View>
    </View>
  );
}

/**
 * A tile is 30 wide for an icon of 26, and space-evenly shares out the rest of the row, so the
 * spacing adapts to the number of tiles shown. The row needs alignSelf "stretch" for this, because
 * the section centres its children and would otherwise shrink it to its content.
 */
const styles = StyleSheet.create({
  section: { alignItems: 'center', marginTop: Spacing.lg },
  caption: { color: Palette.grey, textAlign: 'center' },
  siteButton: {
    marginTop: Spacing.sm,
    borderWidth: 1,
    borderColor: Palette.appBar,
    borderRadius: 6,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.sm,
    minHeight: 36,
  },
  siteText: { color: Palette.appBar, textDecorationLine: 'underline', fontSize: TextSizes.caption },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignSelf: 'stretch',
    marginTop: Spacing.sm,
  },
  tile: { width: 30, alignItems: 'center', paddingVertical: Spacing.xs },
});
