import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { asWritten, tr } from '@/core/translations/app_translations';
import { GeneralResponse, Meta } from '@/shared/models/general_response.model';

import {
  appendReply,
  CustomPaginationList,
  type PagedReply,
} from './custom_pagination_list.widget';
import { PagingController } from './paging_controller';

const reply = (items: string[], currentPage: number, lastPage: number): PagedReply<string> => ({
  data: items,
  meta: { currentPage, lastPage },
});

describe('appendReply', () => {
  it.each([
    ['reply of page 1 of 5 asks for 2', 0, reply(['a'], 1, 5), 2],
    ['the reply’s page, not the asked one, decides: 2 of 5 asks for 3', 0, reply(['a'], 2, 5), 3],
    ['current equal to last ends the list', 0, reply(['a'], 5, 5), null],
    ['current beyond last ends the list', 0, reply(['a'], 7, 5), null],
    ['no paging data (1 of 1) ends after one page', 0, reply(['a'], 1, 1), null],
    ['a page that does not move past the previous one ends the list', 2, reply(['a'], 2, 9), null],
    ['a page that goes back ends the list', 3, reply(['a'], 1, 9), null],
  ])('%s', (_, previous, page, next) => {
    const controller = new PagingController<string>();
    controller.lastReportedPage = previous;
    appendReply(controller, page);
    expect(controller.nextPageKey).toBe(next);
    expect(controller.itemList).toEqual(['a']);
  });

  it('reads a GeneralResponse page as the server sends it', () => {
    const controller = new PagingController<string>();
    appendReply(
      controller,
      new GeneralResponse(1, '', ['a', 'b'], new Meta({ currentPage: 2, lastPage: 5 })),
    );
    expect(controller.nextPageKey).toBe(3);
    expect(controller.itemList).toEqual(['a', 'b']);
  });

  it('rejects a reply whose data is not a list', () => {
    const controller = new PagingController<string>();
    const bad = {
      data: 'x',
      meta: { currentPage: 1, lastPage: 2 },
    } as unknown as PagedReply<string>;
    expect(() => appendReply(controller, bad)).toThrow(TypeError);
  });
});

describe('CustomPaginationList', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  type Pending = {
    page: number;
    resolve: (r: PagedReply<string>) => void;
    reject: (e: unknown) => void;
  };

  function setup() {
    const calls: Pending[] = [];
    const fetch = jest.fn(
      (page: number) =>
        new Promise<PagedReply<string>>((resolve, reject) => calls.push({ page, resolve, reject })),
    );
    const controller = new PagingController<string>();
    render(
      <CustomPaginationList
        fetch={fetch}
        pagingController={controller}
        itemBuilder={(item) => <Text>{item}</Text>}
      />,
    );
    return { calls, fetch, controller };
  }

  /** Runs the clock and lets the replies settle. */
  async function advance(ms: number) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }

  async function answer(call: Pending, value: PagedReply<string> | Error) {
    await act(async () => {
      if (value instanceof Error) call.reject(value);
      else call.resolve(value);
    });
    await advance(16); // the frame after which the next page is asked for
  }

  it('asks for each page 250 ms after it is needed, next = reply page + 1, until the last', async () => {
    const { calls, fetch, controller } = setup();
    const requestedAt: number[] = [];
    const fetchedAt: number[] = [];
    controller.addPageRequestListener(() => requestedAt.push(Date.now()));
    fetch.mockImplementation(
      (page: number) =>
        new Promise<PagedReply<string>>((resolve, reject) => {
          fetchedAt.push(Date.now());
          calls.push({ page, resolve, reject });
        }),
    );
    const start = Date.now();
    expect(screen.getByTestId('widgets.paged_list.first_loading')).toBeTruthy();
    await advance(249);
    expect(fetch).not.toHaveBeenCalled();
    await advance(1);
    expect(fetch).toHaveBeenLastCalledWith(1);
    expect(fetchedAt[0] - start).toBe(250);

    await answer(calls[0], reply(['a', 'b', 'c'], 2, 4));
    expect(screen.getByText('c')).toBeTruthy();
    expect(screen.getByTestId('widgets.paged_list.next_loading')).toBeTruthy();
    await advance(300);
    expect(fetch).toHaveBeenLastCalledWith(3);
    expect(fetchedAt[1] - requestedAt[0]).toBe(250);

    await answer(calls[1], reply(['d', 'e'], 4, 4));
    await advance(1000);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(screen.getByText('e')).toBeTruthy();
    expect(screen.getByTestId('widgets.paged_list.end')).toHaveTextContent(
      tr('no more items found'),
    );
  });

  it.each([
    [
      'an empty last page shows "no data found"',
      reply([], 1, 1),
      'widgets.paged_list.empty',
      'no data found',
    ],
    [
      'a failed first page shows "something went wrong"',
      new Error('x'),
      'widgets.paged_list.first_error',
      'something went wrong',
    ],
  ])('%s', async (_, first, testID, text) => {
    const { calls } = setup();
    await advance(250);
    await answer(calls[0], first);
    expect(screen.getByTestId(testID)).toHaveTextContent(tr(asWritten(text)));
  });

  it('a failed later page shows the retry footer, and a tap asks for it again after 250 ms', async () => {
    const { calls, fetch } = setup();
    await advance(250);
    await answer(calls[0], reply(['a', 'b'], 1, 3));
    await advance(250);
    await answer(calls[1], new Error('offline'));
    expect(screen.getByText('a')).toBeTruthy();
    fireEvent.press(screen.getByTestId('widgets.paged_list.retry'));
    await advance(249);
    expect(fetch).toHaveBeenCalledTimes(2);
    await advance(1);
    expect(fetch).toHaveBeenLastCalledWith(2);
    await answer(calls[2], reply(['c'], 3, 3));
    expect(screen.getByText('c')).toBeTruthy();
    expect(screen.queryByTestId('widgets.paged_list.retry')).toBeNull();
  });

  it('refresh clears the items, asks for page 1 after 250 ms and drops the older reply', async () => {
    const { calls, fetch, controller } = setup();
    await advance(250);
    await answer(calls[0], new Error('x'));
    act(() => controller.refresh());
    expect(screen.getByTestId('widgets.paged_list.first_loading')).toBeTruthy();
    await advance(249);
    expect(fetch).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(fetch).toHaveBeenLastCalledWith(1);

    // A second refresh while that request is still out: its reply is dropped.
    act(() => controller.refresh());
    await advance(250);
    expect(fetch).toHaveBeenCalledTimes(3);
    await answer(calls[1], reply(['stale'], 1, 1));
    expect(screen.queryByText('stale')).toBeNull();
    await answer(calls[2], reply(['new'], 1, 1));
    expect(screen.getByText('new')).toBeTruthy();
  });

  it('a server that keeps answering page 1 of 5 ends the list instead of looping', async () => {
    const { calls, fetch } = setup();
    await advance(250);
    await answer(calls[0], reply(['a', 'b'], 1, 5));
    await advance(250);
    await answer(calls[1], reply(['a', 'b'], 1, 5));
    await advance(2000);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('widgets.paged_list.end')).toBeTruthy();
  });

  it('leaving the screen disposes the controller; a late reply reaches nothing', async () => {
    const { calls, fetch, controller } = setup();
    screen.unmount();
    expect(controller.disposed).toBe(true);
    await advance(250);
    expect(fetch).toHaveBeenCalledWith(1); // the pending timer still runs its fetch
    await act(async () => calls[0].resolve(reply(['a'], 1, 1)));
    expect(controller.itemList).toBeNull();
  });
});
