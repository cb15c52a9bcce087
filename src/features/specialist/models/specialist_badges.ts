/*
 * Builds the tiles of the appointments grid, each joining a title, a bundled image, a second text
 * and the arguments of the page it opens. Images load once with the module, while the tiles are
 * new on each call and carry the specialist id they were built with.
 */
import { BadgeModel } from '@/shared/widgets/cards/badge_model';

/**
 * The paths are spelled out as literals because the bundler resolves require calls statically.
 */
const images = {
  record: require('../../../../assets/new_images/specialist_record.png') as number,
  next: require('../../../../assets/new_images/specialist_nextAppoinments.png') as number,
  consultings: require('../../../../assets/new_images/specialist_consultaings.png') as number,
  previous: require('../../../../assets/new_images/specialist_preAppointments.png') as number,
  available:
    require('../../../../assets/new_images/specialist_availableAppointments.png') as number,
};

/** The five tiles of the specialist's appointments grid, in order. */
export function specialistBadges(specialistId: number): BadgeModel[] {
  // Two tiles open the same page and differ in `previous` alone.
  return [
    new BadgeModel('ptFolder', images.record, 'preview_patients_record', {
      page: 'LogPage',
      specialistId,
    }),
    new BadgeModel('next_appointments', images.next, 'preview_next_appointments', {
      page: 'SpecialistAppointmentsPage',
      previous: false,
    }),
    new BadgeModel('consultancies', images.consultings, 'preview_consultancies', {
      page: 'ConsultingMainPage',
      specialistId,
    }),
    new BadgeModel('previous_app_rec', images.previous, 'preview_prev_appointments', {
      page: 'SpecialistAppointmentsPage',
      previous: true,
    }),
    new BadgeModel('available_appointment', images.available, 'preview_my_appointments', {
      page: 'AvailableAppointmentsPage',
      specialistId,
    }),
  ];
}
