/*
 * Submits the add and edit form of a flash against scripted replies and checks what is sent, how
 * the lists change and what the user is told. The bloc writes into a real `BlinksController`,
 * loaded with post 3 before each test, so list updates are checked where the pages would read
 * them. Closing and snackbars are collected in `events`, which also proves their order.
 */
import { tr } from '@/core/translations/app_translations';
import { ValidatorUtils } from '@/core/utils/validator_utils';
import { BlinkFormBloc, BlinksController } from '@/features/blinks/controllers/blinks.controller';
import { BlinkModel } from '@/shared/models/blink.model';
import { FormField } from '@/shared/widgets/form/form_state';
import { failure, FakeRequests } from '@/test/fake_requests';

import { PostFormBloc, postFields } from './post_form.bloc';

/**
 * A save is answered with the post under `data`; a reply without it is treated as a failure.
 */
const saved = (id: string, title: string) => ({ data: { id, title, message: 'm' } });

let requests: FakeRequests;
let events: string[];
let controller: BlinksController;

/**
 * Without a flash the bloc adds; with one it edits that flash. The fields are registered by hand
 * because no view is mounted to do it.
 */
function form(blink?: BlinkModel, [heading, body] = ['a title', 'a text']) {
  const bloc = new PostFormBloc(blink, {
    requests,
    ui: () => requests.requestUi,
    lists: () => controller.lists,
    close: () => void events.push('closed'),
    showSnackbar: (text) => void events.push(`snackbar ${text}`),
  });
  bloc.form.register(new FormField(postFields.heading, heading, ValidatorUtils.req));
  bloc.form.register(new FormField(postFields.body, body, ValidatorUtils.req));
  return bloc;
}

beforeEach(async () => {
  requests = new FakeRequests().reply('GET v1/healthy-flashes?page=2', {
    meta: { data: [saved('3', 'old').data], current_page: 2, last_page: 2 },
  });
  events = [];
  controller = new BlinksController({ requests });
  await controller.getBlinks(2);
  // Drops the list request made during setup, so the tests count only what the form sends.
  requests.sent.length = 0;
});

it('sends nothing while a field is empty, and shows the required text under it', () => {
  const bloc = form(undefined, ['', 'a text']);
  bloc.submit();
  expect(requests.sent).toHaveLength(0);
  expect(bloc.form.field(postFields.heading)?.error).toBe('هذا الحقل مطلوب');
});

it.each([
  ['adds', undefined, 'POST v1/healthy-flashes', ['10', '3'], 'thankYouFlash'],
  ['edits', '3', 'POST v1/healthy-flashes/3?_method=PUT', ['3'], 'blink_edited'],
] as const)(
  '%s behind the overlay, updates the lists, closes and thanks',
  async (_, id, label, ids, thanks) => {
    requests.reply(label, saved(id ?? '10', 'new'));
    // The edit case passes the loaded post 3, whose id ends up in the request path.
    form(id === undefined ? undefined : controller.blinks[0]).submit();
    await requests.settle();
    expect(requests.sent.map((s) => [s.label, s.body])).toEqual([
      [label, { title: 'a title', message: 'a text' }],
    ]);
    // Adding gives 10 "new" before 3 "old"; editing leaves one entry, 3, now titled "new".
    expect(controller.blinks.map((b) => [b.id, b.title])).toEqual(
      ids.map((i) => [i, i === '3' && id === undefined ? 'old' : 'new']),
    );
    expect(requests.ui).toEqual(['loading', 'dismiss']);
    // The page closes before the thanks appear.
    expect(events).toEqual(['closed', `snackbar ${tr(thanks)}`]);
  },
);

// In the second row the message is empty, so the field errors are shown as JSON instead.
it.each([
  [failure(422, 'refused'), 'snackbar refused'],
  [failure(422, '', { title: ['too long'] }), 'snackbar {"title":["too long"]}'],
])('keeps the form open and tells why a save failed', async (reply, told) => {
  requests.reply('POST v1/healthy-flashes', reply);
  const bloc = form();
  bloc.submit();
  await requests.settle();
  expect(events).toEqual([told]);
  // A failed save leaves the bloc marked as failed and not as submitted, and the list keeps just
  // post 3.
  expect([bloc.submitted, bloc.failed]).toEqual([false, true]);
  expect(controller.blinks.map((b) => b.id)).toEqual(['3']);
});

it('names the edited flash as the form state of flashes does', () => {
  const blink = new BlinkModel();
  expect(new BlinkFormBloc(blink, () => undefined).blink).toBe(blink);
});
