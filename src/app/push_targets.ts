import { UserType } from '@/core/constants/enums';
import { Account, ConsultingModel } from '@/shared/models/consulting.model';
import { RecommendationNotification } from '@/shared/models/recommendation_notification.model';
import { id, type PushTargets, whole } from '@/shared/notifications/push_notifications_manager';
import type { Screens } from '@/shared/pages/screens.types';

/**
 * What the confirm of a message's dialog opens, by the message's "type"; its
 * values are read at once, so a bad payload throws before anything shows.
 */
export const pushTargets: PushTargets = (data, { screens, stored, start, storedNow }) => {
  const open = (target: Parameters<Screens['open']>[0]) => () => void screens.open(target);
  const nothing = () => undefined;
  const back = () => screens.back();

  switch (data.type) {
    case '4':
      if (stored !== UserType.doctor) break;
      return open({
        page: 'SpecialistConsultancyDetailsScreen',
        consulting: new ConsultingModel({
          id: id(data, 'id'),
          subject: data.subject,
          account: new Account({ name: data.name, profilePicture: data.profile_picture }),
        }),
      });
    case '14':
      if (stored !== UserType.patient) break;
      return open({
        page: 'ConsultancyDetails',
        consulting: new ConsultingModel({ id: id(data, 'id'), subject: data.subject }),
      });
    case '13':
      if (stored !== UserType.patient) break;
      return open({
        page: 'BookAppointmentPage',
        recommendationNotification: new RecommendationNotification({
          recommendationId: data.intID === undefined ? undefined : whole(data, 'intID'),
          majorId: data.recommendedMajor,
          specialistId: data.recommendedSpecialist,
          sessionDate: data.session_date,
          sessionTime: data.session_time,
          description: data.description,
        }),
      });
    case '21':
      if (stored !== UserType.patient) break;
      return open({ page: 'SportsScheduleAndDietPage' });
    case '6':
      return open({ page: 'RecommendationDetailScreen', id: id(data, 'id') });
    case '2':
      return start === UserType.doctor ? open({ page: 'BlinkFormPage' }) : nothing;
    case '3':
      return start === UserType.doctor ? open({ page: 'FaqFormPage' }) : nothing;
    case '1':
      return () =>
        void screens.open(
          storedNow() === UserType.patient
            ? { page: 'AppointmentsPage' }
            : { page: 'SpecialistAppointmentsPage', previous: false },
        );
    case '7':
      return open({ page: 'ChatPage', id: id(data, 'id') });
    case '15':
      if (start !== UserType.patient) break;
      return nothing;
    case '16':
      if (start !== UserType.patient) break;
      return open({ page: 'CartPage' });
    case '17':
      if (start !== UserType.patient) break;
      return open({ page: 'SupportGroupPage', flag: true });
    case '18':
      if (start !== UserType.doctor) break;
      return back;
    case '19':
      if (start === UserType.patient) return open({ page: 'SupportGroupPage', flag: true });
      if (start === UserType.doctor) return back;
      break;
    case '20': {
      const clinic = whole(data, 'clinic');
      return () => screens.showReview(data.reservation_id, clinic);
    }
    case '22':
      if (stored !== UserType.patient) break;
      return open({ page: 'BookAppointmentPage' });
    case '23':
      return () =>
        void screens.open(
          storedNow() === UserType.guest ? { page: 'LoginPage' } : { page: 'BookAppointmentPage' },
        );
    case '24':
      return () =>
        void screens.open(
          storedNow() === UserType.guest ? { page: 'LoginPage' } : { page: 'PackagePage' },
        );
  }
  return open({ page: 'NotificationsPage' });
};
