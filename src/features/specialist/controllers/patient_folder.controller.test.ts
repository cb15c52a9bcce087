/*
 * Checks that PatientFolderController loads a folder's two lists in order and keeps them to the
 * patient on screen. Fake replies are matched by method and path, and holding them lets a second
 * folder open before the first one's answers arrive.
 */
import { FakeRequests } from '@/test/fake_requests';

import { PatientFolderController } from './patient_folder.controller';
import {
  GetEvaluationAction,
  GetSpecialistConsultanciesAction,
} from '../actions/patient_folder.actions';

const consultancies = (who: string) => ({ data: [{ id: `c-${who}`, subject: `About ${who}` }] });
const evaluations = (score: number) => ({
  data: [{ nutrition_score: score, exercise_score: score, commitment_score: score }],
});

function setUp() {
  const requests = new FakeRequests();
  // Passing specialistId replaces the default, which would look up ProfileController in the
  // registry.
  const folder = new PatientFolderController({ requests, specialistId: () => 12 });
  return { requests, folder };
}

describe('PatientFolderController', () => {
  it('loads consultations, then evaluations, one after the other', async () => {
    const { requests, folder } = setUp();
    requests
      .reply('GET v1/patients/101/consultancies', consultancies('A'))
      .reply('GET v1/patient-evaluations/101/history', evaluations(4));
    const release = requests.hold();
    const opening = folder.openFolder('101');
    await requests.settle();
    // Only the first request is out while its reply is held, because openFolder awaits it before
    // asking for evaluations.
    expect(requests.held).toEqual(['GET v1/patients/101/consultancies']);
    await release();
    await opening;
    expect(requests.labels()).toEqual([
      'GET v1/patients/101/consultancies',
      'GET v1/patient-evaluations/101/history',
    ]);
    expect(folder.consultancies.map((c) => c.id)).toEqual(['c-A']);
    expect(folder.evaluations.map((e) => e.nutritionScore)).toEqual([4]);
  });

  it("shows nothing of patient A in B's folder, whenever A's replies come", async () => {
    const { requests, folder } = setUp();
    requests
      .reply('GET v1/patients/101/consultancies', consultancies('A'))
      .reply('GET v1/patient-evaluations/101/history', evaluations(1))
      .reply('GET v1/patients/302/consultancies', consultancies('B'))
      .reply('GET v1/patient-evaluations/302/history', { data: [] });
    await folder.openFolder('101');
    expect(folder.consultancies).toHaveLength(1);

    // A again, its replies held; then B opens over it.
    const release = requests.hold(GetSpecialistConsultanciesAction);
    const holdEvaluations = requests.hold(GetEvaluationAction);
    // The number 101 counts as the open patient "101", since ids are compared as text, so this
    // reopening does not empty the lists.
    void folder.openFolder(101);
    const b = folder.openFolder('302');
    // No reply for B has come yet: the lists are emptied synchronously, as soon as the id changes
    // to "302".
    expect(folder.consultancies).toEqual([]);
    expect(folder.evaluations).toEqual([]);
    await requests.answer('GET v1/patients/302/consultancies');
    await requests.answer('GET v1/patient-evaluations/302/history');
    await b;
    // Now A's reply finds patientId "302" and is dropped, and A's openFolder ends before its
    // evaluations because a later opening has begun.
    await requests.answer('GET v1/patients/101/consultancies');
    await release();
    await holdEvaluations();
    expect(folder.patientId).toBe('302');
    expect(folder.consultancies.map((c) => c.id)).toEqual(['c-B']);
    // B's own history is empty, so a score of 1 here could only be A's.
    expect(folder.evaluations).toEqual([]);
  });

  it('without a patient id asks for nothing and shows empty lists', async () => {
    const { requests, folder } = setUp();
    await folder.openFolder(undefined);
    await folder.openFolder('');
    // Neither undefined nor "" passes hasId, so load returns before an action is built.
    expect(requests.sent).toEqual([]);
    expect(folder.consultancies).toEqual([]);
  });
});
