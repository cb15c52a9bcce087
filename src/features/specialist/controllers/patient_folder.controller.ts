import { makeAutoObservable, observableRef } from 'mobx';

import { find } from '@/core/routes/controller_registry';
import { ProfileController } from '@/features/profile';
import type { BadgeModel } from '@/shared/widgets/cards/badge_model';

import { specialistBadges } from '../models/specialist_badges';

export interface PatientFolderDeps {
  /** The signed-in specialist's id, as the profile carries it. */
  specialistId(): number | undefined;
}

const defaults = (): PatientFolderDeps => ({
  specialistId: () => find(ProfileController).profile.specialistId,
});

/**
 * The patient folder's state, and the tiles of the specialist's appointments
 * grid, which open pages of his own (his patients, his bookable times).
 */
export class PatientFolderController {
  static readonly controllerName = 'PatientFolderController';

  badges: readonly BadgeModel[] = [];

  private readonly deps: PatientFolderDeps;

  constructor(deps: Partial<PatientFolderDeps> = {}) {
    this.deps = { ...defaults(), ...deps };
    makeAutoObservable<PatientFolderController, 'deps'>(
      this,
      { badges: observableRef, deps: false },
      { autoBind: true },
    );
  }

  /** The grid's five tiles; none without a specialist id, which the tiles pass on. */
  setBadges(): void {
    const specialistId = this.deps.specialistId();
    this.badges = specialistId === undefined ? [] : specialistBadges(specialistId);
  }
}
