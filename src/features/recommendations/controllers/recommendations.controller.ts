import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { tr } from '@/core/translations/app_translations';
import type { ApiAction } from '@/core/utils/api/api_action';
import { ApiPathError } from '@/core/utils/api/api_path';
import { ApiUtils } from '@/core/utils/api/api_utils';
import type { ControllerDeps, RequestRunner } from '@/core/utils/api/request_runner';
import type { RequestUi } from '@/core/utils/api/request_ui';
import { clock } from '@/core/utils/clock';
import { NotificationUtils } from '@/core/utils/notification_utils';
import {
  GetClinicsAction,
  GetClinicSpecialistsAction,
  GetSpecialistPricingAction,
} from '@/shared/actions/booking.actions';
import type { ClinicModel } from '@/shared/models/clinic.model';
import type { EditRecommendationModel } from '@/shared/models/edit_recommendation.model';
import type { Price } from '@/shared/models/pricing.model';
import type { Recommendation } from '@/shared/models/recommendation.model';
import { SpecialistModel } from '@/shared/models/specialist.model';
import { pages } from '@/shared/pages/pages';
import { TextFieldController } from '@/shared/widgets/form/text_field.controller';

import {
  DeleteRecommendationAction,
  GetRecommendationAction,
  GetRecommendationsListAction,
  SendRecommendationAction,
  UpdateRecommendationAction,
} from '../actions/recommendations.actions';
import { readDay } from '../models/recommendation_body';

/** The three kinds of recommendation; each is also the translation key of its choice. */
export const recommendationTypes = ['none', 'me', 'others'] as const;
export type RecommendationType = (typeof recommendationTypes)[number];

/** The price lines that are no session length: never offered. */
const notSessionLines = new Set(['SG', 'HC']);

/** The length sent for an edited session whose length nobody picked again: the edit loads none. */
const editedSessionTime = '15';

/** The placeholder a load for editing selects, so that a "me" record is told from an "others" one. */
const placeholderSpecialistId = 'null';

export interface RecommendationsDeps {
  requests: RequestRunner;
  ui: () => RequestUi;
  showSnackbar: (text: string, seconds?: number) => void;
  /** Asks before a delete; `onConfirm` runs on yes. */
  confirm: (title: string, message: string, onConfirm: () => unknown) => void;
  /** Opens the form for the loaded recommendation. */
  openEditor: (recommendation: EditRecommendationModel) => void;
  today: () => Date;
}

const defaults = (): Omit<RecommendationsDeps, 'requests'> => ({
  ui: () => ApiUtils.ui,
  showSnackbar: (text, seconds) => NotificationUtils.showSnackbar(text, { durarion: seconds }),
  confirm: (title, message, onConfirm) =>
    void NotificationUtils.confirmDialog(message, onConfirm, title),
  openEditor: (recommendation) => void pages.to('AddRecommendationsPage', { recommendation }),
  today: () => clock.now(),
});

/** An action whose path an id builds, or undefined when no path can carry the id. */
function safely<R>(build: () => ApiAction<R>): ApiAction<R> | undefined {
  try {
    const action = build();
    void action.path;
    return action;
  } catch (error) {
    if (error instanceof ApiPathError) return undefined;
    throw error;
  }
}

/**
 * A specialist's recommendations for one patient: the patient's list, and
 * the add/edit form's state (type, clinic, specialist, date, session
 * length, text). Lists are replaced, never changed in place.
 */
export class RecommendationsController {
  static readonly controllerName = 'RecommendationsController';

  editedRecommendation: EditRecommendationModel | undefined = undefined;
  recommendations: readonly Recommendation[] = [];
  showClinics = false;
  showSpecialists = false;
  showDate = false;
  showSessionTimes = false;
  currentPatientId: string | undefined = undefined;
  selectedSessionTime: string | undefined = undefined;
  readonly recommendationTypes = recommendationTypes;
  selectedType: string = 'none';
  selectedDate: string | undefined = undefined;
  prices: readonly Price[] = [];
  recommendationText = '';
  clinicsList: readonly ClinicModel[] = [];
  specialistsList: readonly SpecialistModel[] = [];
  selectedClinic: ClinicModel | undefined = undefined;
  selectedSpecialist: SpecialistModel | undefined = undefined;
  readonly descriptionController = new TextFieldController();
  recommendationId: string | undefined = undefined;

  private readonly deps: RecommendationsDeps;

  constructor(deps: ControllerDeps<RecommendationsDeps>) {
    this.deps = { ...defaults(), ...deps };
    makeAutoObservable<RecommendationsController, 'deps'>(
      this,
      {
        editedRecommendation: observableRef,
        recommendations: observableRef,
        prices: observableRef,
        clinicsList: observableRef,
        specialistsList: observableRef,
        selectedClinic: observableRef,
        selectedSpecialist: observableRef,
        recommendationTypes: false,
        descriptionController: false,
        deps: false,
      },
      { autoBind: true },
    );
  }

  /** The form as a new recommendation starts it; the list and its patient stay. */
  clearState(): void {
    this.editedRecommendation = undefined;
    this.selectedType = 'none';
    this.setFlags(false, false, false, false);
    this.selectedSessionTime = undefined;
    this.selectedDate = undefined;
    this.prices = [];
    this.clinicsList = [];
    this.specialistsList = [];
    this.recommendationText = '';
    this.selectedClinic = undefined;
    this.selectedSpecialist = undefined;
    this.descriptionController.setText('');
    // A new recommendation must never carry the id of one edited before.
    this.recommendationId = undefined;
  }

  /** Loads a patient's list; without `patientIdx`, the patient last loaded. A failure keeps the list. */
  getRecommendations({ patientIdx }: { patientIdx?: string } = {}): void {
    if (patientIdx !== undefined) this.currentPatientId = patientIdx;
    const action = safely(() => new GetRecommendationsListAction(this.currentPatientId));
    if (action === undefined) return;
    this.deps.requests.queue(action, {
      onSuccess: (reply) => runInAction(() => (this.recommendations = reply.recommendations)),
    });
  }

  /** Loads one recommendation and opens the form to edit it. */
  getRecommendation(id: string | undefined): void {
    const action = safely(() => new GetRecommendationAction(id ?? ''));
    if (action === undefined) return;
    const ui = this.deps.ui();
    ui.showLoading();
    this.deps.requests.queue(action, {
      onSuccess: (reply) => {
        ui.dismiss();
        const record = reply.recommendation;
        if (record === undefined) {
          this.deps.showSnackbar(tr('failed'));
          return;
        }
        runInAction(() => {
          this.recommendationId = id;
          this.selectedSpecialist = new SpecialistModel({ id: placeholderSpecialistId });
          this.editedRecommendation = record;
        });
        void this.initPage(record);
        this.deps.openEditor(record);
      },
      onError: (error) => {
        ui.dismiss();
        this.deps.showSnackbar(error.text);
      },
    });
  }

  /** Asks, then deletes; the entry leaves the list only once the service has agreed. */
  deleteRecommendation(id: string | undefined, recommendation: Recommendation): void {
    const action = safely(() => new DeleteRecommendationAction(id ?? ''));
    if (action === undefined) return;
    this.deps.confirm(tr('delete_recommendation'), tr('delete_this_recommendation'), () => {
      const ui = this.deps.ui();
      ui.showLoading();
      this.deps.requests.queue(action, {
        onSuccess: () => {
          ui.dismiss();
          this.deps.showSnackbar(tr('success'), 5);
          runInAction(() => {
            this.recommendations = this.recommendations.filter((r) => r !== recommendation);
          });
        },
        onError: () => {
          ui.dismiss();
          this.deps.showSnackbar(tr('failed'), 5);
        },
      });
    });
  }

  /** Sets the form up to edit a loaded record: its type, sections, date, text and choices. */
  async initPage(recommendation: EditRecommendationModel): Promise<void> {
    this.specialistsList = [];
    this.clinicsList = [];
    this.prices = [];
    const r = recommendation;
    const major = r.recommendedMajor;
    const specialist = r.recommendedSpecialist;
    if (
      r.hasAppointment === 1 &&
      specialist !== undefined &&
      specialist === this.selectedSpecialist?.id
    ) {
      this.selectedType = 'me';
      this.setFlags(false, false, true, true);
      this.selectedDate = r.sessionDate ?? '';
      this.descriptionController.setText(r.description ?? '');
      await this.loadPrices(specialist, false);
      return;
    }
    if (r.hasAppointment === 1 && major !== undefined && major !== '') {
      this.selectedType = 'others';
      this.setFlags(true, true, true, true);
      this.descriptionController.setText(r.description ?? '');
      const clinics = await this.loadClinics();
      const clinic = clinics.find((c) => String(c.id) === major);
      runInAction(() => {
        this.selectedClinic = clinic;
        this.selectedDate = r.sessionDate ?? '';
        // No listed specialist is picked until one matches the record's.
        this.selectedSpecialist = undefined;
      });
      if (clinic !== undefined) {
        const specialists = await this.loadSpecialists(clinic, undefined);
        const wanted = r.recommendedSpecialist ?? '';
        if (wanted !== '') {
          runInAction(() => (this.selectedSpecialist = specialists.find((s) => s.id === wanted)));
        }
      }
      await this.loadPrices(r.recommendedSpecialist ?? '', false);
      return;
    }
    if (r.hasAppointment === 0 && major === '') {
      this.selectedType = 'none';
      this.setFlags(false, false, false, false);
      this.descriptionController.setText(r.description ?? '');
    }
  }

  /** The page has stored a new `selectedType`: the sections and choices follow it. */
  async onClinicTypeValueChanges(): Promise<void> {
    this.specialistsList = [];
    this.clinicsList = [];
    this.prices = [];
    this.selectedClinic = undefined;
    this.selectedSpecialist = undefined;
    switch (this.selectedType) {
      case 'me': {
        const lines = await this.loadPrices('', true);
        if (lines.length === 0) this.deps.showSnackbar(tr('no_avilable_appointments'), 5);
        this.setFlags(false, false, true, true);
        break;
      }
      case 'none':
        this.setFlags(false, false, false, false);
        break;
      case 'others':
        await this.loadClinics();
        runInAction(() => {
          this.showClinics = true;
          this.showDate = false;
          this.showSessionTimes = false;
        });
        break;
    }
  }

  /** A clinic was picked: its specialists load; the chosen specialist and lengths stay. */
  async onClinicsValueChange(clinic: ClinicModel, userId: number | undefined): Promise<void> {
    this.selectedClinic = clinic;
    await this.loadSpecialists(clinic, userId);
    runInAction(() => {
      this.showSpecialists = true;
      this.showDate = true;
      this.showSessionTimes = true;
    });
  }

  /** A specialist was picked: his session lengths load, kept even when there are none. */
  async onSpecialistValueChange(specialistId: string | undefined): Promise<void> {
    this.selectedSpecialist = new SpecialistModel({ id: specialistId });
    await this.loadPrices(specialistId ?? '', false);
  }

  /** The page's type choice: stored, then the sections follow it. */
  async selectType(type: string): Promise<void> {
    this.selectedType = type;
    await this.onClinicTypeValueChanges();
  }

  onSessionTimeChange(id: string | undefined): void {
    this.selectedSessionTime = id;
  }

  submitReservationDate(date: string | undefined): void {
    this.selectedDate = date;
  }

  submitRecommendationTxt(text: string): void {
    this.recommendationText = text;
  }

  /**
   * The form's submit: creates, or updates the record loaded for editing.
   * A further session needs its day and, for a new one, its length; without
   * them nothing is sent and the user is told which is missing.
   */
  selectClinic(
    reservationId: string | undefined,
    patientId: string | undefined,
    close: () => void,
  ): void {
    const type = this.selectedType;
    if (type !== 'none' && type !== 'me' && type !== 'others') return;
    const edited = this.editedRecommendation;
    const session = type !== 'none';
    const day = session ? readDay(this.selectedDate) : readDay(edited?.sessionDate);
    if (session && day === undefined) {
      this.deps.showSnackbar(tr('select_date'));
      return;
    }
    if (session && edited === undefined && this.selectedSessionTime === undefined) {
      this.deps.showSnackbar(tr('select_session_time'));
      return;
    }
    const named = {
      reservationDate: edited === undefined && !session ? undefined : day,
      sessionTime: session ? (this.selectedSessionTime ?? editedSessionTime) : undefined,
      specialistId: type === 'others' ? this.selectedSpecialist?.id : undefined,
      recommendationType: type === 'me' ? 1 : type === 'others' ? 2 : undefined,
      majorId: type === 'others' ? this.selectedClinic?.id : undefined,
    };
    const text = this.recommendationText;
    const action = safely(() =>
      edited === undefined
        ? new SendRecommendationAction(reservationId, session, text, {
            ...named,
            recommedationId: session ? this.recommendationId : undefined,
          })
        : new UpdateRecommendationAction(
            text,
            edited.reservationId,
            this.recommendationId,
            session,
            named,
          ),
    );
    if (action === undefined) {
      this.deps.showSnackbar(tr('failed'));
      return;
    }
    const ui = this.deps.ui();
    ui.showLoading();
    this.deps.requests.queue(action, {
      onSuccess: () => {
        ui.dismiss();
        if (edited === undefined) {
          this.getRecommendations({ patientIdx: this.currentPatientId ?? patientId });
        } else {
          this.getRecommendations();
        }
        close();
      },
      onError: () => {
        ui.dismiss();
        this.deps.showSnackbar(tr('failed'));
      },
    });
  }

  private setFlags(clinics: boolean, specialists: boolean, date: boolean, times: boolean): void {
    this.showClinics = clinics;
    this.showSpecialists = specialists;
    this.showDate = date;
    this.showSessionTimes = times;
  }

  /** The specialist's session lengths into `prices`; none on a failure. */
  private async loadPrices(specialistId: string, recommendation: boolean): Promise<Price[]> {
    const result = await this.deps.requests.run(
      new GetSpecialistPricingAction(specialistId, recommendation),
    );
    const lines = (result?.ok ? (result.reply.price ?? []) : []).filter(
      (line) => !notSessionLines.has(line.id ?? ''),
    );
    runInAction(() => (this.prices = lines));
    return lines;
  }

  private async loadClinics(): Promise<ClinicModel[]> {
    const result = await this.deps.requests.run(new GetClinicsAction());
    const clinics = result?.ok ? result.reply.data : [];
    runInAction(() => (this.clinicsList = clinics));
    return clinics;
  }

  private async loadSpecialists(
    clinic: ClinicModel,
    userId: number | undefined,
  ): Promise<SpecialistModel[]> {
    const action = safely(() => new GetClinicSpecialistsAction(String(clinic.id), userId));
    const result = action === undefined ? undefined : await this.deps.requests.run(action);
    const specialists = result?.ok ? result.reply.data : [];
    runInAction(() => (this.specialistsList = specialists));
    return specialists;
  }
}
