import { UserType } from '@/core/constants/enums';
import { BadgeModel } from '@/shared/widgets/cards/badge_model';

const images = {
  book: require('../../../../assets/new_images/open-book.png') as number,
  mail: require('../../../../assets/new_images/mail.png') as number,
  calendar: require('../../../../assets/new_images/appointmentsCalendar.png') as number,
  shopping: require('../../../../assets/new_images/mobile-shopping.png') as number,
  winner: require('../../../../assets/images/winner.png') as number,
};

const library = () =>
  new BadgeModel('clinic_library', images.book, 'sounds_videos', 'ClinicLibraryPage');

/** The home grid's tiles of each user type, in order. */
export function homeBadges(type: UserType): BadgeModel[] {
  switch (type) {
    case UserType.guest:
      return [
        library(),
        new BadgeModel('contact_us', images.mail, 'at_your_service', 'ContactUsPage'),
      ];
    case UserType.patient:
      return [
        new BadgeModel(
          'my_services',
          images.calendar,
          'appointment packages wallet consultations',
          'ServicesPage',
        ),
        // The store tile opens the shop's web site (see BadgeCard).
        new BadgeModel('ecommerce', images.shopping, 'products you need', 'EStorePage'),
        library(),
        new BadgeModel('competitions', images.winner, 'join in and win', 'Competitions'),
      ];
    default:
      return [
        new BadgeModel(
          'my appointments',
          images.calendar,
          'show_all_appointment',
          'AppointmentsSpecialist',
        ),
        library(),
      ];
  }
}
