import { useController } from '@/core/routes/navigator_host';
import type { FaqModel } from '@/shared/models/faq.model';
import { pages } from '@/shared/pages/pages';
import { definePostPages } from '@/shared/posts';

import { FaqFormBloc, FaqsController } from '../controllers/faqs.controller';

const faqPages = definePostPages({
  names: { list: 'FaqsPge', own: 'SpecialistFaqsPage', form: 'FaqFormPage' },
  useLists: () => useController(FaqsController).lists,
  openForm: (faq) => void pages.to('FaqFormPage', { faq }),
  openOwnList: () => void pages.to('SpecialistFaqsPage'),
  makeBloc: ({ faq }: { faq?: FaqModel }, close) => new FaqFormBloc(faq, close),
});

/** Everybody's frequent questions, a page at a time. */
export const FaqsPge = faqPages.List;
/** The signed-in specialist's own questions, with edit and delete. */
export const SpecialistFaqsPage = faqPages.Own;
/** Adds a question, or edits the one given. */
export const FaqFormPage = faqPages.Form;
