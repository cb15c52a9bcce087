/*
 * Lays out the address form, while AddShippingDataFormBloc holds the fields, the cities and the
 * status. The page creates that object once and gives it the address to edit, if there is one, and
 * a way to close the form. Each input is bound to a field of the bloc, so the page has no values
 * of its own to collect on submit. The bloc's status drives the waiting display.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { appNavigator } from '@/core/routes/app_navigator';
import { useRouteKey } from '@/core/routes/navigator_host';
import { definePage } from '@/core/routes/page';
import { Spacing } from '@/core/style/app_tokens';
import type { AppPageArgs } from '@/shared/pages/page_args';
import { appbarWidget } from '@/shared/widgets/app_bars/app_bars.widget';
import { PageScaffold } from '@/shared/widgets/page_scaffold.widget';

import { AddShippingDataFormBloc } from '../controllers/add_shipping_data_form.bloc';
import { FloatingButton, floatingButtonRoom } from '../widgets/floating_button.widget';
import {
  CityChoice,
  ShippingLabelRow,
  ShippingTextField,
} from '../widgets/shipping_form_fields.widget';

/** A new shipping address, or one being edited. */
export const ShippingFormPage = definePage(
  'ShippingFormPage',
  observer(function ShippingFormPage({ address }: AppPageArgs['ShippingFormPage']) {
    // Identifies this page's own route, so the form can be closed by key even when something else
    // is on top. Null means there is no key, and closing falls back to a plain back step.
    const routeKey = useRouteKey();
    // The function form of useState runs only on the first render, so typed values survive later
    // renders. An address passed in afterwards does not reach the existing bloc.
    const [formBloc] = useState(
      () =>
        new AddShippingDataFormBloc(address, {
          // Closes this form itself: a back press would first close a showing snackbar.
          close: () =>
            void (routeKey === null ? appNavigator.back() : appNavigator.close(routeKey)),
        }),
    );
    const id = 'e_store.shipping_form';
    const submit = () => {
      // Submitting takes no arguments because the inputs write into the bloc's fields. The
      // keyboard is dismissed either way, whatever the submit leads to.
      formBloc.submit();
      Keyboard.dismiss();
    };
    // Only "loading" shows the waiting state; any other status, a failed one included, counts as
    // ready and leaves the form visible. With taps set to "handled", a button inside the scroll
    // view reacts to the first tap even while the keyboard is open.
    return (
      <PageScaffold
        testID={id}
        appBar={appbarWidget('add_shipping_data', { centerTitle: true })}
        load={formBloc.status === 'loading' ? { status: 'waiting' } : { status: 'ready' }}
      >
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <ShippingLabelRow icon="user" label="name" />
          <ShippingTextField field={formBloc.name} hint="name" testID={`${id}.name`} />
          <ShippingLabelRow icon="envelope" label="email_address" />
          <ShippingTextField field={formBloc.email} hint="email_address" testID={`${id}.email`} />
          <ShippingLabelRow icon="phone" label="phone_number" />
          <ShippingTextField field={formBloc.phone} hint="phone_number" testID={`${id}.phone`} />
          <ShippingLabelRow icon="city" label="city" />
          <CityChoice field={formBloc.city} cities={formBloc.cities} testID={`${id}.city`} />
          <ShippingLabelRow icon="map-marker-alt" label="address" />
          <ShippingTextField
            field={formBloc.address}
            label="address"
            lines={3}
            testID={`${id}.address`}
          />
          <View style={styles.gap} />
          <ShippingTextField field={formBloc.note} label="notes" lines={3} testID={`${id}.note`} />
        </ScrollView>
        <FloatingButton testID={`${id}.confirm`} title="confirm" onPressed={submit} />
      </PageScaffold>
    );
  }),
);

/**
 * The bottom padding leaves room to scroll the notes field above the floating confirm button.
 */
const styles = StyleSheet.create({
  column: { padding: Spacing.lg, paddingBottom: floatingButtonRoom },
  gap: { height: Spacing.md },
});
