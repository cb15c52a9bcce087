import { action, makeObservable, observableRef } from 'mobx';

import type { RouteBound } from '@/core/routes/controller_registry';
import { tr } from '@/core/translations/app_translations';
import type { ActionResult } from '@/core/utils/api/action_error';
import type { ApiAction } from '@/core/utils/api/api_action';
import type { ControllerDeps, RequestRunner } from '@/core/utils/api/request_runner';
import { runSafely } from '@/core/utils/api/run_safely';
import { ScreenLoad } from '@/core/utils/load_state';
import { loadingOverlay } from '@/core/utils/loading_overlay';
import { NotificationUtils } from '@/core/utils/notification_utils';

import type { FilesUpload, UserId } from '../models/files_upload';
import type { PatientFile } from '../models/patient_file.model';
import {
  medicinesAndMedicalAnalysis,
  type PatientFilesKind,
  sportsScheduleAndDiet,
} from '../models/patient_files_kind';

export interface FilesFeedback {
  showLoading(): void;
  dismiss(): void;
  showError(text: string): void;
  snackbar(text: string): void;
}

export interface PatientFilesDeps {
  requests: RequestRunner;
  feedback: FilesFeedback;
}

const defaults = (): Omit<PatientFilesDeps, 'requests'> => ({
  feedback: {
    showLoading: () => loadingOverlay.show(),
    dismiss: () => loadingOverlay.dismiss(),
    showError: (text) => loadingOverlay.showError(text),
    snackbar: (text) => NotificationUtils.showSnackbar(text),
  },
});

/**
 * One patient's files of one kind: the list, an upload and a delete. The
 * kind's configuration holds everything the two collections differ in.
 */
export class PatientFilesController implements RouteBound {
  files: readonly PatientFile[] = [];
  readonly load = new ScreenLoad();

  private readonly deps: PatientFilesDeps;
  private closed = false;

  constructor(
    readonly kind: PatientFilesKind,
    deps: ControllerDeps<PatientFilesDeps>,
  ) {
    this.deps = { ...defaults(), ...deps };
    makeObservable<PatientFilesController, 'setFiles'>(this, {
      files: observableRef,
      setFiles: action,
    });
  }

  /** The first load, drawn by the page: a failure shows "failed" with a retry. */
  async getFiles(userId: UserId): Promise<void> {
    await this.load.track(async () => {
      const result = await this.send(() => this.kind.endpoints.list(userId));
      if (result !== undefined && !result.ok) throw new Error(tr('failed'));
      if (result?.ok) this.setFiles(result.reply.files);
    });
  }

  /**
   * Uploads one file. True once stored: the sheet may close, the service's
   * message shows and the list reloads; on a failure its message shows and
   * false keeps the sheet open with its choices.
   */
  async sendFiles(userId: UserId, upload: FilesUpload): Promise<boolean> {
    const { feedback } = this.deps;
    feedback.showLoading();
    const result = await this.send(() => this.kind.endpoints.upload(upload, userId));
    feedback.dismiss();
    if (result === undefined) return false;
    if (!result.ok) {
      feedback.snackbar(result.error.text);
      return false;
    }
    feedback.snackbar(result.reply.message ?? '');
    void this.reload(userId);
    return true;
  }

  /** Deletes one file; it leaves the list only once the service has deleted it. */
  async deleteFile(file: PatientFile): Promise<void> {
    const { feedback } = this.deps;
    feedback.showLoading();
    const result = await this.send(() => this.kind.endpoints.delete(file.id));
    feedback.dismiss();
    if (result === undefined) return;
    if (!result.ok) {
      feedback.snackbar(result.error.text);
      return;
    }
    feedback.snackbar(result.reply.message ?? '');
    this.setFiles(this.files.filter((f) => f !== file));
  }

  onRouteClosed(): void {
    this.closed = true;
  }

  // Private helpers

  /** The reload after an upload, behind the overlay; the list stays as it was on a failure. */
  private async reload(userId: UserId): Promise<void> {
    const { feedback } = this.deps;
    feedback.showLoading();
    const result = await this.send(() => this.kind.endpoints.reload(userId));
    if (result === undefined || result.ok) feedback.dismiss();
    if (result === undefined || this.closed) return;
    if (result.ok) this.setFiles(result.reply.files);
    else if (this.kind.reload === 'own') feedback.showError(result.error.text);
    else feedback.snackbar(tr('failed'));
  }

  private setFiles(files: readonly PatientFile[]): void {
    this.files = files;
  }

  /** An id no path can carry (a missing or ".." user id) fails without being sent. */
  private send<R>(build: () => ApiAction<R>): Promise<ActionResult<R> | undefined> {
    return runSafely(this.deps.requests, build);
  }
}

/** The sports schedule and diet files a specialist gives his patient. */
export class SportsScheduleAndDietController extends PatientFilesController {
  static readonly controllerName = 'SportsScheduleAndDietController';

  constructor(deps: ControllerDeps<PatientFilesDeps>) {
    super(sportsScheduleAndDiet, deps);
  }
}

/** The medicine and analysis files a patient keeps. */
export class MedicinesAndMedicalAnalysisController extends PatientFilesController {
  static readonly controllerName = 'MedicinesAndMedicalAnalysisController';

  constructor(deps: ControllerDeps<PatientFilesDeps>) {
    super(medicinesAndMedicalAnalysis, deps);
  }
}
