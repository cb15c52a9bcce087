import { useController } from '@/core/routes/navigator_host';
import type { BlinkModel } from '@/shared/models/blink.model';
import { pages } from '@/shared/pages/pages';
import { definePostPages } from '@/shared/posts';

import { BlinkFormBloc, BlinksController } from '../controllers/blinks.controller';

const blinkPages = definePostPages({
  names: { list: 'BlinksPage', own: 'SpecialistBlinksPage', form: 'BlinkFormPage' },
  useLists: () => useController(BlinksController).lists,
  openForm: (blink) => void pages.to('BlinkFormPage', { blink }),
  openOwnList: () => void pages.to('SpecialistBlinksPage'),
  makeBloc: ({ blink }: { blink?: BlinkModel }, close) => new BlinkFormBloc(blink, close),
});

/** Everybody's healthy flashes, a page at a time. */
export const BlinksPage = blinkPages.List;
/** The signed-in specialist's own flashes, with edit and delete. */
export const SpecialistBlinksPage = blinkPages.Own;
/** Adds a flash, or edits the one given. */
export const BlinkFormPage = blinkPages.Form;
