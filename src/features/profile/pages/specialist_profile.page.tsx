import { definePage } from '@/core/routes/page';
import { PlaceholderScreen } from '@/features/base/widgets/placeholder_screen';

/** Placeholder: stands in the routes under its real name until its feature replaces it. */
export const SpecialistProfilePage = definePage(
  'SpecialistProfilePage',
  function SpecialistProfilePage() {
    return <PlaceholderScreen name="SpecialistProfilePage" testID="profile.specialist_page" />;
  },
);
