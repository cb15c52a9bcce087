import { makeAutoObservable, observableRef } from 'mobx';
import type { ComponentType } from 'react';

import { UserType } from '@/core/constants/enums';
import { StorageUtilities } from '@/core/utils/storage_utilities';
import { pageOf } from '@/shared/pages/pages';

/** Shown until the first `initLayout` sets the tabs of the user type. */
function EmptyTab() {
  return null;
}

/** The tab pages of each user type, tab 0 first. */
export function tabPagesOf(type: UserType): ComponentType[] {
  switch (type) {
    case UserType.patient:
      return [pageOf('HomePage'), pageOf('ProfilePage'), pageOf('MyHealth')];
    case UserType.doctor:
      return [pageOf('HomePage'), pageOf('SpecialistProfilePage'), pageOf('NotesPage')];
    default:
      return [pageOf('HomePage')];
  }
}

/** The main shell's tab pages and the tab shown. */
export class LayoutController {
  pages: ComponentType[] = [EmptyTab];
  currentIndex = 0;

  constructor() {
    // The page list is swapped whole; the pages themselves are not observed.
    makeAutoObservable(this, { pages: observableRef }, { autoBind: true });
  }

  /** Back to tab 0, with the tabs of the user type stored now. */
  async initLayout(): Promise<void> {
    this.currentIndex = 0;
    this.setPages(tabPagesOf(StorageUtilities.userType));
  }

  async changePage(index: number): Promise<void> {
    this.currentIndex = index;
  }

  private setPages(pages: ComponentType[]): void {
    this.pages = pages;
  }
}
