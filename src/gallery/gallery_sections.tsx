import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { deliverSms } from '@/core/services/sms_autofill/sms_retriever';
import { Palette } from '@/core/style/app_colors';
import { Ionicons } from '@/core/style/app_icons';
import { Spacing, TextSizes } from '@/core/style/app_tokens';
import { asWritten, tr } from '@/core/translations/app_translations';
import { useDirection } from '@/core/translations/direction';
import { SpeedDial } from '@/packages/speed_dial/speed_dial';
import { GeneralModel } from '@/shared/models/general_model.model';
import {
  appbarWidget,
  curvedAppBar,
  CustomAppbar,
} from '@/shared/widgets/app_bars/app_bars.widget';
import { PrimaryButton } from '@/shared/widgets/buttons/primary_button.widget';
import { AppointmentCard } from '@/shared/widgets/cards/appointment_card.widget';
import { BadgeCard } from '@/shared/widgets/cards/badge_card.widget';
import { BadgeModel } from '@/shared/widgets/cards/badge_model';
import { CustomListTile, HoveringCard, InfoRow } from '@/shared/widgets/cards/list_tiles.widget';
import { CustomDropdownField } from '@/shared/widgets/fields/custom_dropdown_field.widget';
import {
  DecoratedInput,
  inputDecoration,
  newInputDecoration,
} from '@/shared/widgets/fields/input_decoration';
import { digitsOnly, PrimaryTexfield } from '@/shared/widgets/fields/primary_texfield.widget';
import { AppForm, useFormState } from '@/shared/widgets/form/app_form';
import { CustomFutureBuilder } from '@/shared/widgets/future/custom_future_builder.widget';
import { ResponsiveGridList } from '@/shared/widgets/grids/responsive_grid_list.widget';
import { CustomNetworkImage } from '@/shared/widgets/images/custom_network_image.widget';
import { CustomShape } from '@/shared/widgets/images/custom_shape.widget';
import { CustomShimmer } from '@/shared/widgets/images/custom_shimmer.widget';
import {
  CustomPaginationList,
  type PagedReply,
} from '@/shared/widgets/pagination/custom_pagination_list.widget';
import { PagingController } from '@/shared/widgets/pagination/paging_controller';
import { PartnersSlider } from '@/shared/widgets/partners/partners_slider.widget';
import { CustomTabSelector, TabStyle } from '@/shared/widgets/tabs/custom_tab_selector.widget';
import { VerificationCode } from '@/shared/widgets/verification/verification_code.widget';

import { ChatGallerySection } from './chat_gallery';

function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <View style={styles.section} testID={`gallery.${id}`}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

const logo = (fill: string, letter: string) =>
  `data:image/svg+xml;base64,${btoa(
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="60"><rect width="120" height="60" rx="10" fill="${fill}"/><text x="60" y="40" font-size="28" text-anchor="middle" fill="white" font-family="sans-serif">${letter}</text></svg>`,
  )}`;

const partners = [
  {
    name: 'Alpha Labs',
    logo: logo(Palette.primary, 'A'),
    website: 'https://alpha.example',
    description: 'Laboratory partner.',
  },
  {
    name: 'Beta Care',
    logo: logo(Palette.appBar, 'B'),
    website: 'javascript:alert(1)',
    description: 'A link that is not a web page is not opened.',
  },
  { name: 'Gamma', logo: logo(Palette.gold, 'C'), website: '', description: '' },
  {
    name: 'Delta',
    logo: logo(Palette.darkText, 'D'),
    website: 'http://delta.example',
    description: 'Fitness partner.',
  },
];

// Made once: a chip is highlighted when its option is the very object the field holds.
const genders = [new GeneralModel('male', 'male'), new GeneralModel('female', 'female')];
const contentTypes = [
  new GeneralModel(1, 'Articles'),
  new GeneralModel(2, 'Videos'),
  new GeneralModel(3, 'Audio'),
];

const icon = require('../../assets/new_images/my_health_icon.png');

function FormSection() {
  const form = useFormState();
  const [saved, setSaved] = useState('');
  return (
    <Section id="form" title="PrimaryTexfield · CustomDropdownField · PrimaryButton">
      <AppForm form={form}>
        <View style={styles.stack}>
          <PrimaryTexfield
            name="full_name"
            label="full_name"
            hint="enter your full name"
            validators={[(v) => (v.trim() === '' ? tr('req') : null)]}
          />
          <PrimaryTexfield name="password" label="password" hint="enter_password" isPassword />
          <PrimaryTexfield
            name="height"
            label="height"
            suffixText={tr('cm')}
            keyboardType="number-pad"
            inputFormatters={[digitsOnly]}
            prefixIcon={<Ionicons name="body-outline" size={20} color={Palette.primary} />}
          />
          <PrimaryTexfield name="notes" label="notes" maxLines={5} />
          <CustomDropdownField
            name="city"
            label="city"
            hint={asWritten('Riyadh / الرياض')}
            items={[
              { value: 1, text: 'Riyadh' },
              { value: 2, text: 'Jeddah' },
            ]}
          />
          <CustomTabSelector
            name="gender"
            title="gender"
            style={TabStyle.tabs}
            isScrollable={false}
            items={genders}
            testID="gallery.tabs"
          />
          <CustomTabSelector
            name="type"
            style={TabStyle.tiles}
            isScrollable
            items={contentTypes}
            testID="gallery.tiles"
          />
          <PrimaryButton
            title="send"
            testID="gallery.button.default"
            onPressed={() => {
              form.validate();
              setSaved(JSON.stringify(form.value));
            }}
          />
          <Text testID="gallery.form.saved" selectable>
            {saved}
          </Text>
          <View style={styles.row}>
            <PrimaryButton
              title="reserve"
              width={160}
              color={Palette.appBar}
              icon={<Ionicons name="calendar" size={18} color={Palette.white} />}
              testID="gallery.button.coloured"
              onPressed={() => undefined}
            />
          </View>
          <DecoratedInput decoration={inputDecoration({ label: tr('name'), icon: 'person' })} />
          <DecoratedInput
            decoration={newInputDecoration({
              hint: tr('description'),
              suffix: <Ionicons name="create-outline" size={18} color={Palette.hint} />,
            })}
          />
        </View>
      </AppForm>
    </Section>
  );
}

function PagedListSection() {
  const [controller] = useState(() => new PagingController<string>());
  const fetch = (page: number) =>
    new Promise<PagedReply<string>>((resolve) =>
      setTimeout(
        () =>
          resolve({
            data: Array.from(
              { length: 8 },
              (_, i) => `${tr('appointment')} ${(page - 1) * 8 + i + 1}`,
            ),
            meta: { currentPage: page, lastPage: 3 },
          }),
        150,
      ),
    );
  return (
    <Section id="paged_list" title="CustomPaginationList">
      <View style={styles.listBox}>
        <CustomPaginationList
          fetch={fetch}
          pagingController={controller}
          itemBuilder={(item) => (
            <View style={styles.listItem}>
              <Text>{item}</Text>
            </View>
          )}
        />
      </View>
    </Section>
  );
}

export function GallerySections() {
  const { mirror } = useDirection();
  const [failed] = useState(() => {
    const request = Promise.reject(new Error(tr('something went wrong')));
    request.catch(() => undefined); // watched by the view below; not an unhandled failure
    return request;
  });
  const [loaded] = useState(() => Promise.resolve(tr('data_completed')));
  const [code, setCode] = useState('');
  return (
    <>
      <Section id="app_bars" title="curvedAppBar · appbarWidget · CustomAppbar">
        {curvedAppBar('my_health', { showNoti: true })}
        {curvedAppBar(
          asWritten('a very long title that the bar scales down to half of its width'),
          {
            showShareX: true,
          },
        )}
        {appbarWidget('book_appointment', {
          withButton: true,
          withCart: true,
          onTapBack: () => undefined,
        })}
        <CustomAppbar title="chat" />
      </Section>
      <FormSection />
      <Section
        id="cards"
        title="BadgeCard · AppointmentCard · CustomListTile · HoveringCard · InfoRow"
      >
        <View style={styles.row}>
          <BadgeCard model={new BadgeModel('services', icon, 'clinic_services')} width={110} />
          <BadgeCard
            model={new BadgeModel('ecommerce', icon, 'products you need')}
            width={110}
            boldSubtitle
          />
        </View>
        <View style={styles.row} testID="gallery.appointment_cards">
          <AppointmentCard title="appointment" minutes={30} testID="gallery.appointment_card.0" />
          <AppointmentCard title="appointment" minutes={60} testID="gallery.appointment_card.1" />
        </View>
        <CustomListTile
          leading={<Image source={icon} style={styles.tileIcon} />}
          title="wallet"
          subtitle="credit"
          trailing={<Ionicons name="chevron-forward" size={18} style={mirror} />}
          onTap={() => undefined}
          testID="gallery.list_tile"
        />
        <HoveringCard
          onTap={() => undefined}
          accessibilityLabel={tr('usermanual')}
          child={<Text>{tr('usermanual')}</Text>}
        />
        <InfoRow label="amount" value="150.0" testID="gallery.info_row" />
        <InfoRow testID="gallery.info_row.empty" />
      </Section>
      <Section id="images" title="CustomShape · CustomShimmer · CustomNetworkImage">
        <View style={styles.shapeStack}>
          <CustomShape />
          <Text>{tr('home')}</Text>
        </View>
        <View style={styles.row}>
          <CustomShimmer width={80} height={80} />
          <CustomNetworkImage
            width={80}
            height={80}
            borderRadius={{ borderRadius: 10 }}
            testID="gallery.image.placeholder"
          />
          <CustomNetworkImage
            url="http://127.0.0.1:9/broken.png"
            width={80}
            height={80}
            testID="gallery.image.broken"
          />
        </View>
      </Section>
      <Section id="grids" title="ResponsiveGridList">
        <View style={{ width: 340 }}>
          <ResponsiveGridList preferredCellWidth={80} minimumGap={4} testID="gallery.grid">
            {Array.from({ length: 9 }, (_, i) => (
              <View key={i} style={styles.slot}>
                <Text>{`0${9 + i}:00`.slice(-5)}</Text>
              </View>
            ))}
          </ResponsiveGridList>
        </View>
      </Section>
      <Section id="partners" title="PartnersSlider">
        <PartnersSlider partners={partners} />
      </Section>
      <Section id="verification" title="VerificationCode">
        <VerificationCode onCompleted={(c) => setCode(c)} />
        <Text testID="gallery.verification.completed">{code}</Text>
        <PrimaryButton
          title={asWritten('SMS: 482913')}
          testID="gallery.verification.sms"
          onPressed={() => deliverSms('Your Velmora code is 482913')}
        />
      </Section>
      <Section id="future" title="CustomFutureBuilder">
        <View style={styles.row}>
          <CustomFutureBuilder future={loaded} builder={(v) => <Text>{v}</Text>} />
          <CustomFutureBuilder future={failed} builder={(v) => <Text>{String(v)}</Text>} />
        </View>
      </Section>
      <PagedListSection />
      <Section id="chat_view" title="ChatView">
        <ChatGallerySection />
      </Section>
      <Section id="speed_dial" title="SpeedDial">
        <View style={styles.dialBox}>
          <SpeedDial
            tooltip={tr('book_appointment')}
            mainChild={<Ionicons name="add" size={28} color={Palette.white} />}
            openChild={<Ionicons name="close" size={28} color={Palette.white} />}
            testID="gallery.speed_dial"
          >
            {[
              {
                key: 'survey',
                label: tr('survey'),
                child: <Ionicons name="clipboard-outline" size={22} />,
                onTap: () => undefined,
              },
              {
                key: 'book_appointment',
                label: tr('book_appointment'),
                child: <Ionicons name="calendar-outline" size={22} />,
                onTap: () => undefined,
              },
              {
                key: 'buy_package',
                label: tr('buy_package'),
                child: <Ionicons name="cart-outline" size={22} />,
                onTap: () => undefined,
              },
              {
                key: 'make_your_package',
                label: tr('make_your_package'),
                child: <Ionicons name="construct-outline" size={22} />,
                onTap: () => undefined,
              },
            ]}
          </SpeedDial>
        </View>
      </Section>
    </>
  );
}

const styles = StyleSheet.create({
  section: {
    paddingVertical: Spacing.lg,
    paddingHorizontal: Spacing.md,
    gap: 8,
    borderBottomWidth: 1,
    borderColor: Palette.galleryBorder,
  },
  sectionTitle: { fontSize: TextSizes.caption, color: Palette.hint, direction: 'ltr' },
  stack: { gap: 12 },
  row: { flexDirection: 'row', gap: 8, alignItems: 'center', flexWrap: 'wrap' },
  tileIcon: { width: 40, height: 40 },
  shapeStack: { height: 160, overflow: 'hidden', padding: Spacing.lg },
  slot: {
    height: 36,
    backgroundColor: Palette.fieldFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  listBox: { height: 300, borderWidth: 1, borderColor: Palette.grey200 },
  listItem: { padding: Spacing.md, backgroundColor: Palette.fieldFill },
  dialBox: { height: 360, alignItems: 'flex-end', justifyContent: 'flex-end', padding: Spacing.lg },
});
