import { readObject, readObjectList, readString } from '@/core/utils/json/json_readers';
import { type JsonObject } from '@/core/utils/json/json_value';

/** The shape the three package allowances share: a caption and how many, as texts. */
abstract class Allowance {
  label?: string;
  credit?: string;

  protected fill(json: JsonObject): this {
    readString(json, 'id');
    this.label = readString(json, 'label');
    this.credit = readString(json, 'credit');
    return this;
  }
}

/** One appointment allowance of a package. */
export class AppointmentPack extends Allowance {
  static fromJson(json: JsonObject): AppointmentPack {
    return new AppointmentPack().fill(json);
  }
}

/** The health consultation allowance of a package. */
export class HealthConsultate extends Allowance {
  static fromJson(json: JsonObject): HealthConsultate {
    return new HealthConsultate().fill(json);
  }
}

/** The support group allowance of a package. */
export class SupportCredit extends Allowance {
  static fromJson(json: JsonObject): SupportCredit {
    return new SupportCredit().fill(json);
  }
}

/** What a package includes. */
export class Features {
  appointment?: AppointmentPack[];
  healthConsultate?: HealthConsultate;
  supportCredit?: SupportCredit;

  static fromJson(json: JsonObject): Features {
    const features = new Features();
    features.appointment = readObjectList(json, 'appointment', AppointmentPack.fromJson);
    features.healthConsultate = readObject(json, 'health_consultate', HealthConsultate.fromJson);
    features.supportCredit = readObject(json, 'support_credit', SupportCredit.fromJson);
    return features;
  }
}

/** One prepaid appointment package. */
export class PackageModel {
  /** Sent as "appointment_plan_id" when the package is bought. */
  id?: string;
  name?: string;
  /** HTML. */
  description?: string;
  /** Shown as it arrives. */
  price?: string;
  features?: Features;

  static fromJson(json: JsonObject): PackageModel {
    const model = new PackageModel();
    model.id = readString(json, 'id');
    model.name = readString(json, 'name');
    model.description = readString(json, 'description');
    model.price = readString(json, 'price');
    model.features = readObject(json, 'features', Features.fromJson);
    return model;
  }
}
