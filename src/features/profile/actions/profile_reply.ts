import { anyText, readValue } from '@/core/utils/json/json_readers';
import { isJsonObject, type JsonObject } from '@/core/utils/json/json_value';
import { ProfileModel } from '@/shared/models/profile.model';

/** The stored choices of a profile that the shared record does not keep. */
export interface ProfileChoices {
  /** The gender choice id as text ("1", "2"). */
  gender?: string;
  /** The medical case id as text. */
  medicalCase?: string;
}

const choices = new WeakMap<ProfileModel, ProfileChoices>();

/** An id given bare, or as the "id" of a {id, name} pair. */
function idText(json: JsonObject, key: string): string | undefined {
  const value = readValue(json, key);
  if (value === undefined || value === null) return undefined;
  if (isJsonObject(value)) {
    const id = value.id;
    return id === undefined || id === null ? undefined : anyText(id);
  }
  return anyText(value);
}

/**
 * Reads a profile reply's "data". Gender and medical case are kept beside the
 * record, so that the edit form can start from them instead of sending them
 * back empty.
 */
export function readProfile(json: JsonObject): ProfileModel {
  const profile = ProfileModel.fromJson(json);
  choices.set(profile, {
    gender: idText(json, 'gender'),
    medicalCase: idText(json, 'medical_case'),
  });
  return profile;
}

/** The gender and medical case the profile was read with; none for a profile made in code. */
export function profileChoices(profile: ProfileModel | undefined): ProfileChoices {
  return (profile && choices.get(profile)) ?? {};
}
