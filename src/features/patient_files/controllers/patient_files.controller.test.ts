import { tr } from '@/core/translations/app_translations';
import { MultipartFile } from '@/core/utils/api/api_action';
import { failure, FakeRequests } from '@/test/fake_requests';

import {
  MedicinesAndMedicalAnalysisController,
  type FilesFeedback,
  type PatientFilesController,
  SportsScheduleAndDietController,
} from './patient_files.controller';

const plan = (id: number, address: string) => ({
  id,
  description: `D${id}`,
  plan_statement: address,
});
const statement = (id: number, address: string) => ({
  id,
  description: `D${id}`,
  medical_statement: address,
});
const sportsList = (ids: number[]) => ({
  data: { status: 'ok', plan: ids.map((id) => plan(id, `https://f/${id}.pdf`)) },
});
const medicinesList = (ids: number[]) => ({
  data: { status: 'ok', statement: ids.map((id) => statement(id, `https://f/${id}.png`)) },
});

function make<C extends PatientFilesController>(
  Type: new (deps: { requests: FakeRequests; feedback: FilesFeedback }) => C,
  requests: FakeRequests,
) {
  const said: string[] = [];
  const feedback: FilesFeedback = {
    showLoading: () => said.push('loading'),
    dismiss: () => said.push('dismiss'),
    showError: (text) => said.push(`error: ${text}`),
    snackbar: (text) => said.push(`snackbar: ${text}`),
  };
  return { controller: new Type({ requests, feedback }), said };
}

const upload = {
  description: 'Lipids',
  statement: new MultipartFile('file:///a.pdf', 'a.pdf', 'application/pdf'),
  image: undefined,
};
const ids = (c: PatientFilesController) => c.files.map((f) => f.id);

describe('the files controllers', () => {
  it('sports and diet: the upload names the patient and the reload is the first load again', async () => {
    const requests = new FakeRequests()
      .reply('POST v2/specialist/plan-statement', sportsList([1]), sportsList([1, 2]))
      .reply('POST v2/specialist/plan-statement/upload', { data: { message: 'Uploaded' } });
    const { controller, said } = make(SportsScheduleAndDietController, requests);
    await controller.getFiles('101');
    await expect(controller.sendFiles('101', upload)).resolves.toBe(true);
    await requests.settle();
    expect(requests.sent.map((s) => [s.label, s.body])).toEqual([
      ['POST v2/specialist/plan-statement', { user_id: '101' }],
      [
        'POST v2/specialist/plan-statement/upload',
        { description: 'Lipids', statement: upload.statement, image: undefined, user_id: '101' },
      ],
      ['POST v2/specialist/plan-statement', { user_id: '101' }],
    ]);
    expect(said).toEqual(['loading', 'dismiss', 'snackbar: Uploaded', 'loading', 'dismiss']);
    expect(ids(controller)).toEqual([1, 2]);
  });

  it('sports and diet opened without a patient sends "user_id" null, and no "user_id" part', async () => {
    const requests = new FakeRequests()
      .reply('POST v2/specialist/plan-statement', sportsList([]))
      .reply('POST v2/specialist/plan-statement/upload', { data: { message: 'ok' } });
    const { controller } = make(SportsScheduleAndDietController, requests);
    await controller.getFiles(undefined);
    await controller.sendFiles(undefined, upload);
    expect(requests.sent[0].body).toEqual({ user_id: null });
    expect(requests.sent[1].body.user_id).toBeUndefined();
  });

  it.each([
    [
      'succeeds',
      medicinesList([5, 6]),
      [5, 6],
      ['loading', 'dismiss', 'snackbar: ok', 'loading', 'dismiss'],
    ],
    [
      'fails',
      failure(500, 'down'),
      [5],
      ['loading', 'dismiss', 'snackbar: ok', 'loading', 'error: down'],
    ],
  ])(
    'medicines: the reload after an upload by the own route %s',
    async (_, reload, listed, said) => {
      const requests = new FakeRequests()
        .reply('POST v2/patient/medicals', medicinesList([5]))
        .reply('POST v2/patient/medical-statement/upload', { data: { message: 'ok' } })
        .reply('GET v2/patient/medical-statement/101', reload);
      const made = make(MedicinesAndMedicalAnalysisController, requests);
      await made.controller.getFiles('101');
      await made.controller.sendFiles('101', upload);
      await requests.settle();
      // The service files an upload under the signed-in patient.
      expect(requests.sent[1].body).toEqual({
        description: 'Lipids',
        statement: upload.statement,
        image: undefined,
      });
      expect(ids(made.controller)).toEqual(listed);
      expect(made.said).toEqual(said);
    },
  );

  it('a failed upload keeps the sheet open and tells why', async () => {
    const requests = new FakeRequests().reply(
      'POST v2/patient/medical-statement/upload',
      failure(422, 'This file type is not allowed'),
    );
    const { controller, said } = make(MedicinesAndMedicalAnalysisController, requests);
    await expect(controller.sendFiles('101', upload)).resolves.toBe(false);
    expect(said).toEqual(['loading', 'dismiss', 'snackbar: This file type is not allowed']);
  });

  it.each([
    ['deletes', { data: { message: 'Deleted' } }, [2], 'snackbar: Deleted'],
    [
      'refuses',
      failure(403, 'Only the giver deletes it'),
      [1, 2],
      'snackbar: Only the giver deletes it',
    ],
  ])('a delete the service %s', async (_, reply, left, told) => {
    const requests = new FakeRequests()
      .reply('POST v2/specialist/plan-statement', sportsList([1, 2]))
      .reply('POST v2/specialist/plan-statement/delete', reply);
    const { controller, said } = make(SportsScheduleAndDietController, requests);
    await controller.getFiles('101');
    await controller.deleteFile(controller.files[0]);
    expect(requests.sent[1].body).toEqual({ id: 1 });
    expect(ids(controller)).toEqual(left);
    expect(said.at(-1)).toBe(told);
  });

  it('a failed first load says "failed"', async () => {
    const requests = new FakeRequests().reply('POST v2/patient/medicals', failure(500, 'down'));
    const { controller } = make(MedicinesAndMedicalAnalysisController, requests);
    await controller.getFiles('101');
    expect(controller.load.state).toEqual({ status: 'failed', message: tr('failed') });
  });
});
