import { UserType } from '@/core/constants/enums';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { BadgeModel } from '@/shared/widgets/cards/badge_model';

const images = {
  next: require('../../../../assets/new_images/specialist_nextAppoinments.png') as number,
  // "consulting@3x.png" on dense screens; Metro picks the variant.
  consulting: require('../../../../assets/new_images/consulting.png') as number,
  previous: require('../../../../assets/images/calendar-and-clock.png') as number,
  packages: require('../../../../assets/new_images/specialist_preAppointments.png') as number,
  wallet: require('../../../../assets/new_images/specialist_availableAppointments.png') as number,
};

/** The services hub's tiles; it keeps nothing, the page makes one at each build. */
export class ServicesController {
  /** The tiles for the stored user type, in order. */
  setPages(): BadgeModel[] {
    const type = StorageUtilities.userType;
    const patient = type === UserType.patient;
    const doctor = type === UserType.doctor;
    const tiles = [
      patient
        ? new BadgeModel('my appointments', images.next, 'show_all_appointment', 'AppointmentsPage')
        : new BadgeModel('next_appointments', images.next, 'show_all_appointment', {
            page: 'SpecialistAppointmentsPage',
            previous: false,
          }),
    ];
    if (doctor || patient) {
      tiles.push(
        new BadgeModel(
          'ask_your_specialist',
          images.consulting,
          'show_preview',
          'ConsultingMainPage',
        ),
      );
    }
    if (doctor) {
      tiles.push(
        new BadgeModel('previous_app_rec', images.previous, undefined, {
          page: 'SpecialistAppointmentsPage',
          previous: true,
        }),
      );
    }
    tiles.push(
      new BadgeModel('packages', images.packages, 'show_preview_packages', 'PackagePage'),
      new BadgeModel('my wallet', images.wallet, undefined, 'WalletPage'),
    );
    return tiles;
  }
}
