import { configure } from 'mobx';

configure({ enforceActions: 'never' });

// eslint-disable-next-line import/first
import { englishSource } from '@/core/translations/english_source';
// eslint-disable-next-line import/first
import { provideEnglishSource } from '@/core/translations/translation_tables';
// eslint-disable-next-line import/first
import { installPageCatalogue } from '@/shared/pages/pages';

// The English table comes from where the app's start hands it in.
provideEnglishSource(englishSource);

// Pages open by name through the app's catalogue, as they do in the app; it is
// read at the first opening, so a test's own module mocks apply to it.
installPageCatalogue(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('@/app/page_catalogue') as typeof import('@/app/page_catalogue')).pageCatalogue,
);

// The database client connects over WebSocket, which this Node has no global for.
if (typeof globalThis.WebSocket === 'undefined') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  globalThis.WebSocket = require('ws') as typeof WebSocket;
}
