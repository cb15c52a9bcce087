import { ApiAction } from '@/core/utils/api/api_action';
import { apiPath } from '@/core/utils/api/api_path';
import { asObject, readObject, required } from '@/core/utils/json/json_readers';
import type { JsonValue } from '@/core/utils/json/json_value';

import { planKind, type PlanKindName } from '../models/plan_kinds';
import {
  DiabetesPlan,
  ObesityPlan,
  PreventionModel,
  type PreventionPlan,
} from '../models/prevention_plan.model';

/** A patient id as the openers hold it. */
export type Id = string | number;

/**
 * The latest plans of every kind for one patient. The four kinds send this
 * one request under their own names; the id is one encoded path segment,
 * and a missing one throws before anything is sent.
 */
abstract class GetPreventionPlansAction extends ApiAction<PreventionModel> {
  readonly method = 'GET';
  readonly path: string;

  constructor(patientId: Id | undefined) {
    super();
    this.path = apiPath`v1/preventive-plans/${patientId}/latest`;
  }

  buildReply(json: JsonValue): PreventionModel {
    return PreventionModel.fromJson(json);
  }
}

export class GetPreventionPlansHeartAction extends GetPreventionPlansAction {}
export class GetPreventionPlansObesityAction extends GetPreventionPlansAction {}
export class GetPreventionPlansDiabeteAction extends GetPreventionPlansAction {}
export class GetPreventionPlansCholestrolAction extends GetPreventionPlansAction {}

/**
 * Saves a whole plan as the patient's newest of its kind. The reply's
 * "data" is the saved plan; a reply without it is a failure.
 */
abstract class SendPlanAction<P extends PreventionPlan> extends ApiAction<P> {
  readonly method = 'POST';
  readonly path: string;

  constructor(
    kind: PlanKindName,
    private readonly plan: P,
    private readonly patientId: Id,
    private readonly read: (json: JsonValue) => P,
  ) {
    super();
    this.path = planKind(kind).sendPath;
  }

  override get body() {
    return { patient_id: this.patientId, ...this.plan.toJson() };
  }

  buildReply(json: JsonValue): P {
    return required(readObject(asObject(json, ''), 'data', this.read), 'data');
  }
}

export class SendPreventivePlansHeartAction extends SendPlanAction<ObesityPlan> {
  constructor(plan: ObesityPlan, patientId: Id) {
    super('heart', plan, patientId, ObesityPlan.fromJson);
  }
}

/** The obesity plan's save. */
export class SendPreventivePlansAction extends SendPlanAction<ObesityPlan> {
  constructor(plan: ObesityPlan, patientId: Id) {
    super('diet', plan, patientId, ObesityPlan.fromJson);
  }
}

export class SendPreventivePlansCholesterolAction extends SendPlanAction<ObesityPlan> {
  constructor(plan: ObesityPlan, patientId: Id) {
    super('cholesterol', plan, patientId, ObesityPlan.fromJson);
  }
}

export class SendPreventivePlansDiabeteAction extends SendPlanAction<DiabetesPlan> {
  constructor(plan: DiabetesPlan, patientId: Id) {
    super('diabetes', plan, patientId, DiabetesPlan.fromJson);
  }
}

/** Each kind's read and save actions. */
export const planActions: Record<
  PlanKindName,
  {
    read: (patientId: Id | undefined) => GetPreventionPlansAction;
    send: (plan: PreventionPlan, patientId: Id) => ApiAction<PreventionPlan>;
  }
> = {
  heart: {
    read: (id) => new GetPreventionPlansHeartAction(id),
    send: (plan, id) => new SendPreventivePlansHeartAction(plan as ObesityPlan, id),
  },
  diet: {
    read: (id) => new GetPreventionPlansObesityAction(id),
    send: (plan, id) => new SendPreventivePlansAction(plan as ObesityPlan, id),
  },
  diabetes: {
    read: (id) => new GetPreventionPlansDiabeteAction(id),
    send: (plan, id) => new SendPreventivePlansDiabeteAction(plan as DiabetesPlan, id),
  },
  cholesterol: {
    read: (id) => new GetPreventionPlansCholestrolAction(id),
    send: (plan, id) => new SendPreventivePlansCholesterolAction(plan as ObesityPlan, id),
  },
};
