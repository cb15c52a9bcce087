import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppNavigator } from '@/core/routes/app_navigator';
import { NavigatorHost } from '@/core/routes/navigator_host';

import { lazyPage } from './lazy_page';

function Details({ id }: { id: number }) {
  return <Text testID="details">{`details ${id}`}</Text>;
}

/** A loader whose downloads the test settles by hand. */
function manualLoader() {
  const calls: { resolve: () => void; reject: () => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Details>((resolve, reject) =>
        calls.push({ resolve: () => resolve(Details), reject: () => reject(new Error('offline')) }),
      ),
  );
  return { load, calls };
}

/** Waits until the page has asked for its `count`th download. */
const asked = (load: jest.Mock, count = 1) =>
  waitFor(() => expect(load).toHaveBeenCalledTimes(count));

function openHost() {
  const nav = new AppNavigator();
  nav.transitionMs = 0;
  render(<NavigatorHost nav={nav} />);
  return nav;
}

describe('lazy pages', () => {
  it('loads on first show under its own route name, then shows at once every later time', async () => {
    const { load, calls } = manualLoader();
    const DetailsPage = lazyPage('DetailsPage', load);
    const nav = openHost();

    act(() => void nav.to(DetailsPage, { id: 7 }));
    expect(nav.currentRoute).toBe('/DetailsPage');
    expect(screen.queryByTestId('details')).toBeNull();
    // Not asked for while the route's first frame is being built.
    expect(load).not.toHaveBeenCalled();
    await asked(load);
    await act(async () => calls[0].resolve());
    expect(screen.getByTestId('details')).toHaveTextContent('details 7');

    act(() => void nav.back());
    act(() => void nav.offAll(DetailsPage, { id: 8 }));
    // Already loaded: drawn in the same frame, with no second download.
    expect(screen.getByTestId('details')).toHaveTextContent('details 8');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers a retry after a failed download, and the retry downloads again', async () => {
    const { load, calls } = manualLoader();
    const DetailsPage = lazyPage('DetailsPage', load);
    const nav = openHost();

    act(() => void nav.to(DetailsPage, { id: 1 }));
    await asked(load);
    await act(async () => calls[0].reject());
    expect(screen.getByTestId('page.load-failed.DetailsPage')).toBeTruthy();

    fireEvent.press(screen.getByRole('button'));
    await asked(load, 2);
    await act(async () => calls[1].resolve());
    expect(screen.getByTestId('details')).toHaveTextContent('details 1');
  });

  it('shares one download between a preload and the first show', async () => {
    const { load, calls } = manualLoader();
    const DetailsPage = lazyPage('DetailsPage', load);
    const preloaded = DetailsPage.preload();
    const nav = openHost();
    act(() => void nav.to(DetailsPage, { id: 2 }));
    await act(async () => {
      calls[0].resolve();
      await preloaded;
    });
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('details')).toHaveTextContent('details 2');
  });

  it('asks for nothing when the route is gone before its first frame is drawn', async () => {
    const { load } = manualLoader();
    const DetailsPage = lazyPage('DetailsPage', load);
    const Other = lazyPage('OtherPage', async () => Details);
    const nav = openHost();
    act(() => void nav.to(DetailsPage, { id: 3 }));
    act(() => void nav.offAll(Other, { id: 4 }));
    expect(await screen.findByTestId('details')).toHaveTextContent('details 4');
    expect(load).not.toHaveBeenCalled();
  });
});
