import {
  asBool,
  asList,
  asObject,
  readInt,
  readObjectList,
  readString,
  readValue,
  required,
} from '@/core/utils/json/json_readers';
import type { JsonObject, JsonValue } from '@/core/utils/json/json_value';

/** One list of a plan: an entry per item of its section, ticked or not. */
export type PlanList = readonly boolean[];

/** What the plan forms need of a plan, whichever its kind. */
export interface PreventionPlan {
  /** The plan's lists in the order of its sections. */
  readonly lists: readonly PlanList[];
  readonly note?: string;
  /** The same plan with entry `entry` of list `list` set to `value`. */
  ticked(list: number, entry: number, value: boolean): this;
  withNote(note: string): this;
  toJson(): Record<string, unknown>;
}

/** A required list of true and false; a missing or null list, or any other entry, fails the read. */
function readPlanList(json: JsonObject, key: string): PlanList {
  return required(
    asList(readValue(json, key), key, (v, i) => required(asBool(v, `[${i}]`), `[${i}]`)),
    key,
  );
}

/** The kept-free members every plan object carries: their types are checked, their values dropped. */
function checkPlanMeta(json: JsonObject): void {
  readInt(json, 'id');
  readString(json, 'created_at');
}

function tick(list: PlanList, entry: number, value: boolean): PlanList {
  return list.map((v, i) => (i === entry ? value : v));
}

const blank = (length: number): PlanList => Array.from({ length }, () => false);

/** The plan of the obesity, heart-disease and cholesterol kinds. */
export class ObesityPlan implements PreventionPlan {
  constructor(
    readonly diagnosis: PlanList,
    readonly treatmentPlan: PlanList,
    /** Absent or null reads as "". */
    readonly note = '',
  ) {}

  /** A new plan: every entry false, the note empty. */
  static blank([diagnosis, treatmentPlan]: readonly number[]): ObesityPlan {
    return new ObesityPlan(blank(diagnosis), blank(treatmentPlan));
  }

  static fromJson(value: JsonValue): ObesityPlan {
    const json = asObject(value, '');
    checkPlanMeta(json);
    return new ObesityPlan(
      readPlanList(json, 'diagnosis'),
      readPlanList(json, 'treatment_plan'),
      readString(json, 'note') ?? '',
    );
  }

  get lists(): readonly PlanList[] {
    return [this.diagnosis, this.treatmentPlan];
  }

  ticked(list: number, entry: number, value: boolean): this {
    const [d, t] = this.lists.map((l, i) => (i === list ? tick(l, entry, value) : l));
    return new ObesityPlan(d, t, this.note) as this;
  }

  withNote(note: string): this {
    return new ObesityPlan(this.diagnosis, this.treatmentPlan, note) as this;
  }

  toJson() {
    return { diagnosis: this.diagnosis, treatment_plan: this.treatmentPlan, note: this.note };
  }
}

const diabetesKeys = [
  'diagnosis',
  'high_sugar',
  'low_sugar',
  'related_risks',
  'home_test',
  'blood_ketogenic_acidity',
  'foot_care',
  'diabetic_complications',
  'insulin',
] as const;

type DiabetesLists = Record<(typeof diabetesKeys)[number], PlanList>;

/** The diabetes plan: nine lists and a note that may be absent. */
export class DiabetesPlan implements PreventionPlan {
  /** The lists in the order of `diabetesKeys`. */
  readonly lists: readonly PlanList[];

  constructor(
    lists: readonly PlanList[],
    /** Absent or null stays absent. */
    readonly note?: string,
  ) {
    this.lists = diabetesKeys.map((_, i) => lists[i] ?? []);
  }

  static blank(lengths: readonly number[]): DiabetesPlan {
    return new DiabetesPlan(
      diabetesKeys.map((_, i) => blank(lengths[i] ?? 0)),
      '',
    );
  }

  static fromJson(value: JsonValue): DiabetesPlan {
    const json = asObject(value, '');
    checkPlanMeta(json);
    return new DiabetesPlan(
      diabetesKeys.map((key) => readPlanList(json, key)),
      readString(json, 'note'),
    );
  }

  get diagnosis(): PlanList {
    return this.lists[0];
  }

  get highSugar(): PlanList {
    return this.lists[1];
  }

  get lowSugar(): PlanList {
    return this.lists[2];
  }

  get relatedRisks(): PlanList {
    return this.lists[3];
  }

  get homeTest(): PlanList {
    return this.lists[4];
  }

  get bloodKetogenicAcidity(): PlanList {
    return this.lists[5];
  }

  get footCare(): PlanList {
    return this.lists[6];
  }

  get diabeticComplications(): PlanList {
    return this.lists[7];
  }

  get insulin(): PlanList {
    return this.lists[8];
  }

  ticked(list: number, entry: number, value: boolean): this {
    const lists = this.lists.map((l, i) => (i === list ? tick(l, entry, value) : l));
    return new DiabetesPlan(lists, this.note) as this;
  }

  withNote(note: string): this {
    return new DiabetesPlan(this.lists, note) as this;
  }

  toJson(): DiabetesLists & { note: string | null } {
    return {
      diagnosis: this.diagnosis,
      high_sugar: this.highSugar,
      low_sugar: this.lowSugar,
      related_risks: this.relatedRisks,
      home_test: this.homeTest,
      blood_ketogenic_acidity: this.bloodKetogenicAcidity,
      foot_care: this.footCare,
      diabetic_complications: this.diabeticComplications,
      insulin: this.insulin,
      note: this.note ?? null,
    };
  }
}

/** The reply of the latest-plans read: each kind's plans, newest first, absent when the key is. */
export class PreventionModel {
  heartDiseasePlans?: ObesityPlan[];
  obesityPlans?: ObesityPlan[];
  diabetesPlans?: DiabetesPlan[];
  cholesterolPlans?: ObesityPlan[];

  static fromJson(value: JsonValue): PreventionModel {
    const json = asObject(value, '');
    const m = new PreventionModel();
    m.heartDiseasePlans = readObjectList(json, 'heart_disease_plan', ObesityPlan.fromJson);
    m.obesityPlans = readObjectList(json, 'obesity_plan', ObesityPlan.fromJson);
    m.diabetesPlans = readObjectList(json, 'diabetes_plan', DiabetesPlan.fromJson);
    m.cholesterolPlans = readObjectList(json, 'cholesterol_plan', ObesityPlan.fromJson);
    return m;
  }
}
