import { LinkType, linkTypeKey } from '@/core/constants/enums';
import { appointmentFromLink, type LinkTargets, pathId } from '@/shared/links/dynamic_link_utils';

/** What each kind of received link opens; posts of the blog, sounds and unknown kinds open nothing. */
export const linkTargets: LinkTargets = (kind, id, params, open) => {
  switch (kind) {
    case linkTypeKey(LinkType.blink):
      open.page({ page: 'BlinksPage' });
      return;
    case linkTypeKey(LinkType.faq):
      open.page({ page: 'FaqsPge' });
      return;
    case linkTypeKey(LinkType.appointment):
      open.waitingRoom(appointmentFromLink(id, params));
      return;
    case linkTypeKey(LinkType.news):
      open.page({ page: 'ReadableContentPage', kind: 'clinicalNews', id: pathId(kind, id) });
      return;
    case linkTypeKey(LinkType.userManualDetails):
      open.page({ page: 'ManualDetailsPage', id: pathId(kind, id) });
      return;
  }
};
