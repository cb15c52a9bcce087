import type { ActionResult } from '@/core/utils/api/action_error';
import { ActionError } from '@/core/utils/api/action_error';
import type { ApiAction } from '@/core/utils/api/api_action';
import { decodeJson } from '@/core/utils/json/json_value';

import { ClinicController } from './clinic.controller';

type Pending = { action: ApiAction<unknown>; settle: (r: ActionResult<unknown>) => void };

let pending: Pending[];
let controller: ClinicController;

beforeEach(() => {
  pending = [];
  controller = new ClinicController({
    run: <R>(action: ApiAction<R>) =>
      new Promise<ActionResult<R> | undefined>((resolve) =>
        pending.push({ action, settle: resolve as Pending['settle'] }),
      ),
    userId: () => 101,
  });
});

const flush = () => new Promise<void>((r) => setImmediate(r));

async function reply(body: unknown, index = 0) {
  const [{ action, settle }] = pending.splice(index, 1);
  settle({ ok: true, reply: action.buildReply(decodeJson(JSON.stringify(body))) });
  await flush();
}

async function failNext() {
  const [{ settle }] = pending.splice(0, 1);
  settle({ ok: false, error: new ActionError('server', 500, 'down', undefined, null) });
  await flush();
}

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
    expect(pending[0].action.body).toEqual({ specialist_id: 'sp-1' });
    await reply(reviews(count));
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
    expect(pending).toHaveLength(0);
    expect(controller.reviewsLoading).toBe(false);
  });

  it("an earlier specialist's reviews arriving last are dropped", async () => {
    void controller.getSpecialistFirstFiveReviews('sp-1');
    void controller.getSpecialistFirstFiveReviews('sp-2');
    await reply(reviews(2), 1);
    await reply(reviews(7), 0);
    expect(controller.visibleReviews.map((r) => r.patient)).toEqual(['p0', 'p1']);
  });
});

describe('ClinicController session times and specialists', () => {
  it('keeps the session times, and none after a failure', async () => {
    controller.getClinicSessionTimes();
    await reply({ data: [{ id: 30, name: 'Short', label: '30' }] });
    expect(controller.sessionTimes.map((s) => [s.id, s.name])).toEqual([[30, 'Short']]);
    controller.getClinicSessionTimes();
    await failNext();
    expect(controller.sessionTimes).toEqual([]);
  });

  it("asks for the clinic's specialists with the signed-in user's id", () => {
    void controller.getClinicSpecialists('3');
    expect(pending[0].action.path).toBe('v2/major/3/specialist?userId=101');
  });
});
