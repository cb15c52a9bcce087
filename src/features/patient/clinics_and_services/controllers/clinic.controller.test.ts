import { failure, FakeRequests, type FakeReply } from '@/test/fake_requests';

import { ClinicController } from './clinic.controller';

let requests: FakeRequests;
let controller: ClinicController;

beforeEach(() => {
  requests = new FakeRequests();
  // Every request waits for the test to answer it.
  requests.hold();
  controller = new ClinicController({ requests, userId: () => 101 });
});

const answer = (body: FakeReply, which: 'first' | 'last' = 'first') =>
  requests.answer('*', body, which);
const failNext = () => requests.answer('*', failure(500, 'down'));

const reviews = (n: number) => ({
  data: Array.from({ length: n }, (_, i) => ({ patient: `p${i}`, rating: 9, questions_count: 3 })),
});

describe('ClinicController reviews', () => {
  it.each([
    [7, 5, 7],
    [5, 5, 5],
    [3, 3, 3],
    [0, 0, 0],
  ])('%i reviews: %i shown first, %i after "more"', async (count, first, all) => {
    const done = controller.getSpecialistFirstFiveReviews('sp-1');
    expect(controller.reviewsLoading).toBe(true);
    expect(requests.sent[0].body).toEqual({ specialist_id: 'sp-1' });
    await answer(reviews(count));
    await done;
    expect([controller.visibleReviews.length, controller.reviewsLoading]).toEqual([first, false]);
    controller.getAllReviews();
    expect(controller.visibleReviews.length).toBe(all);
  });

  it('a failed request, or no hash id, ends the loading with no reviews', async () => {
    const failed = controller.getSpecialistFirstFiveReviews('sp-1');
    await failNext();
    await failed;
    expect([controller.allReviews, controller.visibleReviews, controller.reviewsLoading]).toEqual([
      [],
      [],
      false,
    ]);
    await controller.getSpecialistFirstFiveReviews(undefined);
    expect(requests.held).toEqual([]);
    expect(controller.reviewsLoading).toBe(false);
  });

  it("an earlier specialist's reviews arriving last are dropped", async () => {
    void controller.getSpecialistFirstFiveReviews('sp-1');
    void controller.getSpecialistFirstFiveReviews('sp-2');
    await answer(reviews(2), 'last');
    await answer(reviews(7));
    expect(controller.visibleReviews.map((r) => r.patient)).toEqual(['p0', 'p1']);
  });
});

describe('ClinicController session times and specialists', () => {
  it('keeps the session times, and none after a failure', async () => {
    controller.getClinicSessionTimes();
    await answer({ data: [{ id: 30, name: 'Short', label: '30' }] });
    expect(controller.sessionTimes.map((s) => [s.id, s.name])).toEqual([[30, 'Short']]);
    controller.getClinicSessionTimes();
    await failNext();
    expect(controller.sessionTimes).toEqual([]);
  });

  it("asks for the clinic's specialists with the signed-in user's id", () => {
    void controller.getClinicSpecialists('3');
    expect(requests.labels()).toEqual(['GET v2/major/3/specialist?userId=101']);
  });
});
