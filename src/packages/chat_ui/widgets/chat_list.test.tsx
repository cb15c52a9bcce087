import { act, render, screen } from '@testing-library/react-native';
import { FlatList, ScrollView } from 'react-native';

import { LocaleProvider } from '@/core/translations/direction';

import { wholeListLimit } from './chat_list.widget';
import { ChatView } from './chat_view.widget';
import type { ChatViewController } from '../controllers/chat_view.controller';
import { chatFeatureActiveConfig } from '../models/chat_configurations.model';
import { chatController, message, switchLanguage } from '../testing/chat_fixtures';

// Which texts were drawn: a row left as it was draws nothing.
const mockDrawn: string[] = [];
jest.mock('./text_message_view.widget', () => {
  const actual = jest.requireActual('./text_message_view.widget');
  const { createElement: mockCreate } = jest.requireActual('react');
  return {
    ...actual,
    TextMessageView: (props: { message: { message: string } }) => {
      mockDrawn.push(props.message.message);
      return mockCreate(actual.TextMessageView, props);
    },
  };
});

beforeAll(() => switchLanguage('en'));

/** `n` texts of one day: with its day header, `n + 1` rows. */
const texts = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `m${from + i}`);

async function renderChat(controller: ChatViewController) {
  render(
    <LocaleProvider>
      <ChatView
        chatController={controller}
        featureActiveConfig={chatFeatureActiveConfig}
        onSendTap={() => undefined}
      />
    </LocaleProvider>,
  );
  await act(async () => undefined);
}

async function add(controller: ChatViewController, ...bodies: string[]) {
  act(() => bodies.forEach((body) => controller.addMessage(message(body))));
  await act(async () => undefined);
}

type Node = { children: (Node | string)[] };
const textOf = (node: Node): string =>
  node.children.map((c) => (typeof c === 'string' ? c : textOf(c))).join('');

/** The message texts in the order they stand in the tree (the list is inverted: newest first). */
const shownTexts = () =>
  screen.queryAllByTestId(/^chat_ui\.message_list\.message\.\d+\.text$/).map(textOf);

const shownRows = () =>
  screen.queryAllByTestId(/^chat_ui\.message_list\.message\.\d+$/).map((n) => n.props.testID);

const virtualized = () => screen.UNSAFE_queryAllByType(FlatList).length > 0;

describe('a chat short enough to draw whole', () => {
  it('draws every row, newest first in the inverted list, and a new message draws only its own row', async () => {
    const controller = chatController(texts(5).map((t) => message(t)));
    await renderChat(controller);
    expect(virtualized()).toBe(false);
    expect(screen.getByTestId('chat_ui.message_list')).toBeTruthy();
    expect(screen.getAllByTestId(/^chat_ui\.message_list\.day\./)).toHaveLength(1);
    expect(screen.getByTestId('chat_ui.message_list.composer_room')).toBeTruthy();
    expect(shownRows()).toEqual([4, 3, 2, 1, 0].map((i) => `chat_ui.message_list.message.${i}`));

    mockDrawn.length = 0;
    await add(controller, 'new');
    expect(mockDrawn).toEqual(['new']);
    expect(screen.getByTestId('chat_ui.message_list.message.5.text')).toHaveTextContent('new');
  });

  it('leaves the scroll view around the rows as it was when a message arrives', async () => {
    const controller = chatController(texts(3).map((t) => message(t)));
    await renderChat(controller);
    const drawn = jest.spyOn(ScrollView.prototype, 'render');
    try {
      await add(controller, 'new');
      expect(shownTexts()).toEqual(['new', 'm2', 'm1', 'm0']);
      expect(drawn).not.toHaveBeenCalled();
    } finally {
      drawn.mockRestore();
    }
  });

  it('redraws a message that was replaced, and only it', async () => {
    const controller = chatController(texts(3).map((t) => message(t)));
    await renderChat(controller);
    mockDrawn.length = 0;
    act(() => controller.setReaction('3', controller.messageList[1].key));
    await act(async () => undefined);
    expect(mockDrawn).toEqual(['m1']);
    expect(screen.getByTestId('chat_ui.message_list.message.1.text.reactions')).toBeTruthy();
  });

  it('redraws a message changed in place by the host once the next message is drawn', async () => {
    const controller = chatController(texts(3).map((t) => message(t)));
    await renderChat(controller);
    controller.messageList[1] = message('changed');
    await add(controller, 'new');
    // The rows are checked against the list after the frame that drew the new one.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(shownTexts()).toEqual(['new', 'm2', 'changed', 'm0']);
  });

  it('hands the scroll controller its list, and takes it back when the chat closes', async () => {
    const controller = chatController([message('x')]);
    await renderChat(controller);
    expect(controller.scrollController.hasClients).toBe(true);
    screen.unmount();
    expect(controller.scrollController.hasClients).toBe(false);
  });
});

describe('a chat growing past the whole-list limit', () => {
  // One day header plus the messages: the limit's worth of rows, then more.
  const atLimit = wholeListLimit - 1;

  it('goes to the virtualized list once, keeping the order and showing no row twice', async () => {
    const controller = chatController(texts(atLimit).map((t) => message(t)));
    await renderChat(controller);
    expect(virtualized()).toBe(false);
    expect(shownTexts()).toEqual(texts(atLimit).reverse());

    await add(controller, 'over');
    expect(virtualized()).toBe(true);
    const all = [...texts(atLimit), 'over'].reverse();
    const shown = shownTexts();
    // The newest rows, each once, in order: the window starts at the newest end.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown).toEqual(all.slice(0, shown.length));
    expect(new Set(shownRows()).size).toBe(shownRows().length);
    expect(controller.scrollController.hasClients).toBe(true);

    // It stays virtualized as it grows, and new messages keep their places.
    await add(controller, 'later');
    expect(virtualized()).toBe(true);
    expect(shownTexts().slice(0, 2)).toEqual(['later', 'over']);
  });

  it('once virtualized, a new message draws only its own row and numbers it after the others', async () => {
    const controller = chatController(texts(wholeListLimit * 2).map((t) => message(t)));
    await renderChat(controller);
    expect(virtualized()).toBe(true);
    mockDrawn.length = 0;
    await add(controller, 'new');
    expect(mockDrawn).toEqual(['new']);
    const newest = `chat_ui.message_list.message.${wholeListLimit * 2}`;
    expect(shownRows()[0]).toBe(newest);
    expect(screen.getByTestId(`${newest}.text`)).toHaveTextContent('new');
  });

  it('away from the newest end, starts with every row it had, so the same offset shows the same rows', async () => {
    const controller = chatController(texts(atLimit).map((t) => message(t)));
    await renderChat(controller);
    act(() => controller.scrollController.onScroll(500));
    await add(controller, 'over');
    expect(virtualized()).toBe(true);
    expect(shownTexts()).toEqual([...texts(atLimit), 'over'].reverse());
  });

  it('starts virtualized when it opens past the limit', async () => {
    const controller = chatController(texts(wholeListLimit).map((t) => message(t)));
    await renderChat(controller);
    expect(virtualized()).toBe(true);
    const shown = shownTexts();
    expect(shown).toEqual(texts(wholeListLimit).reverse().slice(0, shown.length));
  });
});
