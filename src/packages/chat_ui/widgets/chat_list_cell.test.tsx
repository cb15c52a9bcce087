import type { CellRendererProps } from 'react-native';

import { ChatBubbleWidget, type ChatBubbleWidgetProps } from './chat_bubble.widget';
import { ChatGroupHeader } from './chat_group_header.widget';
import { sameCell } from './chat_list_cell.widget';
import { Message, Reaction } from '../models/chat_models.model';
import { message } from '../testing/chat_fixtures';

const hello = message('hello');
const onLayout = () => undefined;
const reversed = { flexDirection: 'column-reverse' } as const;
const inverted = { transform: [{ scaleY: -1 }] };

const bubbleProps: ChatBubbleWidgetProps = {
  message: hello,
  index: 0,
  onLongPress: () => undefined,
  onSwipe: () => undefined,
  shouldHighlight: false,
};

/** A cell as the list builds it on each pass: fresh item, element and focus handler. */
function cell(
  bubble: Partial<ChatBubbleWidgetProps> = {},
  cellProps: Partial<CellRendererProps<unknown>> = {},
): CellRendererProps<unknown> {
  return {
    cellKey: hello.key,
    index: 0,
    item: { key: hello.key, message: hello },
    // A fresh list of the same styles on each pass.
    style: [reversed, inverted],
    onLayout,
    onFocusCapture: () => undefined,
    children: [<ChatBubbleWidget key="row" {...bubbleProps} {...bubble} />, undefined],
    ...cellProps,
  };
}

describe('sameCell', () => {
  it('keeps a cell the list rebuilt with the same row, wherever the row now stands', () => {
    expect(sameCell(cell(), cell())).toBe(true);
    expect(sameCell(cell(), cell({}, { index: 4, item: { moved: true } }))).toBe(true);
  });

  const reacted = new Message(
    hello.createdAt,
    hello.message,
    hello.messageType,
    hello.sentBy,
    new Reaction(['❤'], ['3']),
  );
  it.each<[string, CellRendererProps<unknown>]>([
    ['the message replaced by a reacted copy', cell({ message: reacted })],
    ['a new handler from the list', cell({ onSwipe: () => undefined })],
    ['the time slide switched on', cell({ slideAnimation: {} as never })],
    ['a highlight', cell({ shouldHighlight: true })],
    ['another cell', cell({}, { cellKey: 'other' })],
    ['another style', cell({}, { style: [reversed, { transform: [{ scaleY: -1 }] }] })],
    ['one style less', cell({}, { style: [reversed] })],
    ['another layout handler', cell({}, { onLayout: () => undefined })],
    [
      'a day header in its place',
      cell({}, { children: [<ChatGroupHeader key="row" day={hello.createdAt} />, undefined] }),
    ],
    [
      'a separator after the row',
      cell({}, { children: [<ChatBubbleWidget key="row" {...bubbleProps} />, 'separator'] }),
    ],
  ])('redraws for %s', (_case, changed) => {
    expect(sameCell(cell(), changed)).toBe(false);
  });
});
