import { ApiAction, type ActionBody } from '@/core/utils/api/api_action';
import { apiPath } from '@/core/utils/api/api_path';
import { asObject, readObject, required } from '@/core/utils/json/json_readers';
import type { JsonValue } from '@/core/utils/json/json_value';
import { BaseResponseAction } from '@/shared/actions/base_response.action';
import { DataResponse } from '@/shared/models/data_response.model';
import { NoteModel } from '@/shared/models/note.model';

/** The saved note the service answers with; a reply without one is a failure. */
const savedNote = (json: JsonValue) =>
  required(readObject(asObject(json, ''), 'data', NoteModel.fromJson), 'data');

/** The signed-in specialist's notes. */
export class GetNotesAction extends ApiAction<DataResponse<NoteModel>> {
  readonly method = 'GET';
  readonly path = 'v1/notes';

  buildReply(json: JsonValue): DataResponse<NoteModel> {
    return DataResponse.fromJson(asObject(json, ''), NoteModel.fromJson);
  }
}

export class SendNoteAction extends ApiAction<NoteModel> {
  readonly method = 'POST';
  readonly path = 'v1/notes';

  constructor(
    readonly patientId: string | undefined,
    readonly title: string,
    readonly description: string,
  ) {
    super();
  }

  override get body(): ActionBody {
    return { title: this.title, description: this.description, patient_id: this.patientId };
  }

  buildReply(json: JsonValue): NoteModel {
    return savedNote(json);
  }
}

/** A note keeps the patient it was written for: an edit sends only its texts. */
export class UpdateNoteAction extends ApiAction<NoteModel> {
  readonly method = 'PUT';

  constructor(
    readonly noteId: string | undefined,
    readonly title: string,
    readonly description: string,
  ) {
    super();
  }

  get path(): string {
    return apiPath`v1/notes/${this.noteId}`;
  }

  override get body(): ActionBody {
    return { title: this.title, description: this.description };
  }

  buildReply(json: JsonValue): NoteModel {
    return savedNote(json);
  }
}

export class DeleteNoteAction extends BaseResponseAction {
  readonly method = 'DELETE';

  constructor(readonly noteId: string | undefined) {
    super();
  }

  get path(): string {
    return apiPath`v1/notes/${this.noteId}`;
  }
}
