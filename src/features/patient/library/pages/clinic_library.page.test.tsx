import { act, fireEvent, screen } from '@testing-library/react-native';

import { registry } from '@/core/routes/controller_registry';
import { searchPauseMs } from '@/shared/widgets/search_field.widget';
import { FakeRequests } from '@/test/fake_requests';
import { renderScreen } from '@/test/render_screen';

import { ClinicLibraryPage } from './clinic_library.page';
import { GetLibraryAction } from '../actions/get_library.action';
import { LibraryController } from '../controllers/library.controller';

const item = (id: number, title: string) => ({
  id,
  category: { id: 1, name: 'Nutrition' },
  type: 'article',
  title,
  description: '',
  image: '',
  views: 0,
  is_favorite: false,
  created_at: '2026-12-01T10:00:00Z',
});
const page = (...items: ReturnType<typeof item>[]) => ({
  status: 1,
  message: '',
  data: items,
  meta: { currentPage: 1, lastPage: 1 },
});
const element = (values: unknown[]) => ({ key: 'k', values });
const filters = {
  data: {
    types: element([
      { id: 'youtube', name: 'videos' },
      { id: 'article', name: 'articles' },
    ]),
    categories: element([]),
    sorts: element([]),
  },
};

let requests: FakeRequests;

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(() => requests.settle());
}

const libraryQueries = () =>
  requests.sent.filter((s) => s.action instanceof GetLibraryAction).map((s) => s.body);

beforeEach(async () => {
  jest.useFakeTimers();
  registry.clear();
  requests = new FakeRequests()
    .reply('GET v2/library/filters', filters)
    .reply(GetLibraryAction, page(item(1, 'Sleep well')));
  const open = async () => undefined;
  registry.put(
    LibraryController,
    new LibraryController({
      requests,
      openVideo: open,
      openArticle: () => undefined,
      openAudio: () => undefined,
    }),
  );
  renderScreen(<ClinicLibraryPage />);
  await advance(300);
});
afterEach(() => jest.useRealTimers());

describe('ClinicLibraryPage', () => {
  it('starts unfiltered under the first tab; tapping that tab applies its type from page 1', async () => {
    expect(await screen.findByTestId('library.item.1')).toBeTruthy();
    expect(screen.getByTestId('library.types.tab.0').props.accessibilityState.selected).toBe(true);
    expect(libraryQueries()).toEqual([{ page: 1 }]);

    fireEvent.press(screen.getByTestId('library.types.tab.0'));
    await advance(300);
    fireEvent.press(screen.getByTestId('library.types.tab.1'));
    await advance(300);
    expect(libraryQueries()).toEqual([
      { page: 1 },
      { page: 1, type: 'youtube' },
      { page: 1, type: 'article' },
    ]);
  });

  it('suggests for the newest text alone, dropping a slower answer to an older one', async () => {
    const release = requests.hold(GetLibraryAction);
    fireEvent.changeText(screen.getByTestId('library.search.input'), 'sl');
    await advance(searchPauseMs);
    fireEvent.changeText(screen.getByTestId('library.search.input'), 'sle');
    await advance(searchPauseMs);
    expect(libraryQueries().slice(1)).toEqual([{ search: 'sl' }, { search: 'sle' }]);

    await act(() => requests.answer(GetLibraryAction, page(item(8, 'Sleep')), 'last'));
    await act(() => requests.answer(GetLibraryAction, page(item(7, 'Slow'))));
    expect(screen.getByTestId('library.search.item.8')).toBeTruthy();
    expect(screen.queryByTestId('library.search.item.7')).toBeNull();
    await act(release);
  });

  it('shows the failure of the filters where the tabs would be, and lists all the same', async () => {
    registry.clear();
    requests = new FakeRequests()
      .reply('GET v2/library/filters', { data: { types: element([]) } })
      .reply(GetLibraryAction, page(item(2, 'Walking')));
    registry.put(LibraryController, new LibraryController({ requests }));
    screen.unmount();
    renderScreen(<ClinicLibraryPage />);
    await advance(300);
    expect(screen.getByTestId('library.types.failure')).toBeTruthy();
    expect(screen.getByTestId('library.item.2')).toBeTruthy();
  });
});
