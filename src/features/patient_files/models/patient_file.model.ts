import { asObject, readObject, readObjectList, readString } from '@/core/utils/json/json_readers';
import type { JsonObject, JsonValue } from '@/core/utils/json/json_value';
import { MedicinesFileModel, type Statement } from '@/shared/models/medicines_file.model';
import { Plan } from '@/shared/models/plan.model';

/** One file of either collection, as the files page draws it. */
export class PatientFile {
  constructor(
    /** The id sent to delete it. */
    readonly id: number | undefined,
    readonly description: string | undefined,
    /** The file's address. */
    readonly address: string | undefined,
    /** A preview picture's address, for PDFs. */
    readonly thumb: string | undefined,
    /** Who gave the file; only sports and diet files carry it. */
    readonly specialistName: string | undefined,
  ) {}

  static ofPlan(plan: Plan): PatientFile {
    return new PatientFile(
      plan.id,
      plan.description,
      plan.planStatement,
      plan.thumb,
      plan.specialist?.name,
    );
  }

  static ofStatement(statement: Statement): PatientFile {
    return new PatientFile(
      statement.id,
      statement.description,
      statement.medicalStatement,
      statement.thumb,
      undefined,
    );
  }
}

/** A list reply of either collection. */
export interface PatientFilesList {
  readonly files: readonly PatientFile[];
}

/** The sports and diet files, read from the reply's "data". */
export class SportSchedulesAndDietModel implements PatientFilesList {
  /** Absent when the reply has no "plan". */
  plan?: Plan[];

  get files(): readonly PatientFile[] {
    return (this.plan ?? []).map(PatientFile.ofPlan);
  }

  static fromJson(json: JsonObject): SportSchedulesAndDietModel {
    const m = new SportSchedulesAndDietModel();
    readString(json, 'status');
    m.plan = readObjectList(json, 'plan', Plan.fromJson);
    return m;
  }
}

/** The medicine and analysis files, read from the reply's "data". */
export class MedicinesFilesList implements PatientFilesList {
  constructor(readonly model: MedicinesFileModel) {}

  get files(): readonly PatientFile[] {
    return (this.model.statement ?? []).map(PatientFile.ofStatement);
  }
}

/** The reply of an upload or a delete: the text at "data" "message". */
export class PatientFilesResponse {
  message?: string;

  static fromJson(json: JsonObject): PatientFilesResponse {
    const m = new PatientFilesResponse();
    const data = readObject(json, 'data', (d) => d);
    m.message = data === undefined ? undefined : readString(data, 'message');
    return m;
  }
}

/** The object at the reply's "data". */
export const dataOf = (json: JsonValue): JsonObject => asObject(asObject(json, '').data, 'data');

export { MedicinesFileModel };
