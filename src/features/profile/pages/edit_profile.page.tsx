import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { UserType } from '@/core/constants/enums';
import { appNavigator } from '@/core/routes/app_navigator';
import { useRouteKey } from '@/core/routes/navigator_host';
import { definePage } from '@/core/routes/page';
import { Palette } from '@/core/style/app_colors';
import { Spacing } from '@/core/style/app_tokens';
import { tr } from '@/core/translations/app_translations';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { openResetPasswordDialog } from '@/features/auth';
import { birthYearOf, ProfileFormBloc } from '@/features/profile/form/profile_form.bloc';
import { openProfilePicture } from '@/features/profile/pages/profile_picture.page';
import { EditPictureButton } from '@/features/profile/widgets/edit_picture_button.widget';
import {
  ChoiceDropdown,
  ChoiceRadios,
  LabelRow,
  ProfileTextInput,
  RequiredHint,
} from '@/features/profile/widgets/profile_form_fields';
import { showYearPicker } from '@/features/profile/widgets/year_picker_dialog';
import type { ProfileModel } from '@/shared/models/profile.model';
import { appbarWidget } from '@/shared/widgets/app_bars/app_bars.widget';
import { PrimaryButton } from '@/shared/widgets/buttons/primary_button.widget';

export interface EditProfilePageProps {
  profile?: ProfileModel;
  completeData?: boolean;
}

/** Editing one's personal data, or completing a patient's missing data for a booking. */
export const EditProfilePage = definePage<EditProfilePageProps>(
  'EditProfilePage',
  observer(function EditProfilePage({ profile, completeData = false }: EditProfilePageProps) {
    const [userType] = useState(() => StorageUtilities.userType);
    const routeKey = useRouteKey();
    const [form] = useState(
      () =>
        new ProfileFormBloc('', completeData, profile, {
          // Closes this screen itself: a back press would first close a showing snackbar.
          back: () => void (routeKey === null ? appNavigator.back() : appNavigator.close(routeKey)),
        }),
    );
    const [year, setYear] = useState(() => birthYearOf(profile?.birthdate) ?? '');
    const patient = userType === UserType.patient;

    const changePicture = async () => {
      const address = await openProfilePicture();
      if (address !== undefined) form.changePicture(address);
    };

    const pickYear = () =>
      showYearPicker(Number(year === '' ? new Date().getFullYear() : year), (picked) =>
        setYear(String(picked)),
      );

    const confirm = () => {
      if (year === '') return;
      form.getBirthDate(year);
      form.onSubmitting();
      Keyboard.dismiss();
    };

    const picture = form.profile?.profilePicture;
    return (
      <View style={styles.screen} testID="profile.edit_page">
        {appbarWidget('profile', { centerTitle: true })}
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <EditPictureButton picture={picture} onPress={() => void changePicture()} />

          <LabelRow icon="user" label="name" />
          {form.has('name') && (
            <ProfileTextInput field={form.name} hint="name" disabled testID="profile.edit.name" />
          )}
          <LabelRow icon="envelope" label="email_address" />
          {form.has('email') && (
            <ProfileTextInput
              field={form.email}
              hint="email_address"
              disabled
              testID="profile.edit.email"
            />
          )}

          {!completeData && (
            <>
              <LabelRow icon="lock" label="change_password" />
              <ProfileTextInput
                hint="change_password"
                disabled
                onTap={() => void openResetPasswordDialog()}
                testID="profile.edit.password"
              />
            </>
          )}

          <LabelRow icon="calendar-alt" label="date_of_birth" />
          <View style={styles.inline}>
            <ProfileTextInput
              hint="date_of_birth"
              value={year}
              onTap={pickYear}
              testID="profile.edit.birth_year"
            />
            <RequiredHint />
          </View>

          <LabelRow icon="venus-mars" label="gender" />
          <View style={styles.centredRow}>
            <Text style={styles.accentText}>{tr('gender')}</Text>
            {form.has('gender') && (
              <ChoiceRadios field={form.gender} width={250} testID="profile.edit.gender" />
            )}
            <RequiredHint />
          </View>

          {!completeData && (
            <>
              <LabelRow icon="city" label="city" />
              {form.has('city') && (
                <ChoiceDropdown field={form.city} hint="city" testID="profile.edit.city" />
              )}
              <LabelRow icon="map-marker-alt" label="address" />
              {form.has('address') && (
                <ProfileTextInput
                  field={form.address}
                  hint="address"
                  testID="profile.edit.address"
                />
              )}
            </>
          )}

          <View style={styles.pair}>
            <View style={styles.half}>
              <LabelRow icon="ruler-vertical" label="height" />
              {form.has('height') && (
                <ProfileTextInput field={form.height} hint="height" testID="profile.edit.height" />
              )}
            </View>
            <View style={styles.half}>
              <LabelRow icon="weight" label="weight" />
              {form.has('weight') && (
                <ProfileTextInput field={form.weight} hint="weight" testID="profile.edit.weight" />
              )}
            </View>
          </View>

          <LabelRow icon="heartbeat" label="health_condition" />
          <View style={styles.inline}>
            {form.has('healthCondition') && (
              <ChoiceDropdown
                field={form.healthCondition}
                hint="health_condition"
                testID="profile.edit.health_condition"
              />
            )}
            <RequiredHint />
          </View>

          {form.has('maritalStatus') && (
            <ChoiceRadios field={form.maritalStatus} testID="profile.edit.marital_status" />
          )}
          {form.has('job') && <ChoiceRadios field={form.job} testID="profile.edit.job" />}
          {patient && <View style={styles.buttonSpace} />}
        </ScrollView>
        {patient && (
          <View style={styles.floating}>
            <PrimaryButton
              title="confirm"
              width={200}
              onPressed={confirm}
              testID="profile.edit.confirm"
            />
          </View>
        )}
      </View>
    );
  }),
);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.white },
  column: { padding: Spacing.lg, alignItems: 'stretch' },
  inline: { flexDirection: 'row', alignItems: 'center' },
  centredRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
    gap: Spacing.sm,
  },
  accentText: { color: Palette.appBar },
  pair: { flexDirection: 'row', gap: Spacing.md },
  half: { flex: 1 },
  buttonSpace: { height: 80 },
  floating: { position: 'absolute', bottom: Spacing.lg, alignSelf: 'center' },
});
