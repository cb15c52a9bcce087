import { definePage, type PageComponent } from '@/core/routes/page';
import { PlaceholderScreen } from '@/features/base/widgets/placeholder_screen';

/**
 * Screens of other features that the profile tiles open, under the class
 * names those features will give them, until they land.
 */
function upcoming<P extends object>(name: string): PageComponent<P> {
  return definePage<P>(name, function Upcoming(values: P) {
    const given = Object.entries(values).filter(([, v]) => v !== undefined);
    return (
      <PlaceholderScreen
        name={given.length === 0 ? name : `${name} ${JSON.stringify(Object.fromEntries(given))}`}
        testID={`upcoming.${name}`}
      />
    );
  });
}

export const StoriesPage = upcoming<object>('StoriesPage');
export const WalletPage = upcoming<object>('WalletPage');
export const InvoicesPage = upcoming<object>('InvoicesPage');
export const OrdersHistoryPage = upcoming<object>('OrdersHistoryPage');
export const PatientMedicinesAndMedicalAnalysisPage = upcoming<{ patientId: string }>(
  'PatientMedicinesAndMedicalAnalysisPage',
);
