import type { ReactElement } from 'react';

import { appNavigator, type RouteHandle } from '@/core/routes/app_navigator';
import type { AppointmentModel } from '@/shared/models/appointment.model';

import { EnterAppointmentTermsWidget } from './enter_appointment_terms.widget';
import { ServicesAppointmentDialogWidget } from './services_appointment_dialog.widget';

function show(content: (close: () => void) => ReactElement): RouteHandle {
  let route: RouteHandle | null = null;
  const close = () => void (route && appNavigator.close(route));
  route = appNavigator.dialog(content(close));
  return route;
}

/** Opens the terms dialog; the caller does not wait for it. */
export function showAppointmentTerms(): RouteHandle {
  return show((close) => <EnterAppointmentTermsWidget close={close} />);
}

/** Opens the dialog of what the appointment includes; the caller does not wait for it. */
export function showAppointmentServices(appointment: AppointmentModel): RouteHandle {
  return show((close) => (
    <ServicesAppointmentDialogWidget appointment={appointment} close={close} />
  ));
}
