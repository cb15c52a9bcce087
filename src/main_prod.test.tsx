import { act, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { Platform, Text } from 'react-native';

import { startUp } from '@/app/app_dependencies';
import { App } from '@/app/app_root';

import { main } from './main_prod';

// jest hoists these above the imports.
jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('@/app/app_dependencies', () => ({ startUp: jest.fn() }));
jest.mock('@/app/app_root', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { App: () => <MockText testID="app.root">app</MockText> };
});

function registeredRoot(): ComponentType {
  return jest.mocked(registerRootComponent).mock.calls.at(-1)![0] as ComponentType;
}

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

afterEach(() => jest.restoreAllMocks());

// One module load for the whole file, as in the app: the cases run in this
// order because a finished start stays finished.
describe('main on Android', () => {
  it('logs a failed start and shows nothing', async () => {
    const failure = new Error('.env.prod: file not found');
    const steps = deferred();
    jest.mocked(startUp).mockReturnValue(steps.promise);
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    main();
    const Root = registeredRoot();
    render(
      <>
        <Text>shell</Text>
        <Root />
      </>,
    );
    await act(async () => steps.reject(failure));
    expect(logged).toHaveBeenCalledWith('[startup] failed', failure);
    expect(screen.queryByTestId('app.root')).toBeNull();
  });
  it('starts the start-up steps with the root registered, before the root renders, and shows the app once they finish', async () => {
    const steps = deferred();
    jest.mocked(startUp).mockReturnValue(steps.promise);
    jest.mocked(startUp).mockClear();
    jest.mocked(registerRootComponent).mockClear();

    main();
    expect(registerRootComponent).toHaveBeenCalledTimes(1);
    expect(startUp).toHaveBeenCalledTimes(1);

    const Root = registeredRoot();
    render(<Root />);
    expect(screen.queryByTestId('app.root')).toBeNull();
    await act(async () => steps.resolve());
    expect(screen.getByTestId('app.root')).toBeTruthy();
  });

  it('shows the app on the first render when start-up finished before it', async () => {
    jest.mocked(startUp).mockResolvedValue(undefined);
    main();
    await act(async () => undefined);

    const Root = registeredRoot();
    const renders: boolean[] = [];
    const Probe = () => {
      renders.push(true);
      return <Root />;
    };
    render(<Probe />);
    expect(renders).toHaveLength(1);
    expect(screen.getByTestId('app.root')).toBeTruthy();
  });
});

describe('main in a browser', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
    jest.mocked(registerRootComponent).mockClear();
  });

  it('registers the app once the start-up steps have finished, not before', async () => {
    const steps = deferred();
    jest.mocked(startUp).mockReturnValue(steps.promise);
    main();
    expect(startUp).toHaveBeenCalled();
    await act(async () => undefined);
    expect(registerRootComponent).not.toHaveBeenCalled();
    await act(async () => steps.resolve());
    expect(registerRootComponent).toHaveBeenCalledTimes(1);
    expect(registerRootComponent).toHaveBeenCalledWith(App);
  });

  it('registers nothing after a failed start, and logs it', async () => {
    const failure = new Error('opening the box failed');
    jest.mocked(startUp).mockRejectedValue(failure);
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    main();
    await act(async () => undefined);
    expect(logged).toHaveBeenCalledWith('[startup] failed', failure);
    expect(registerRootComponent).not.toHaveBeenCalled();
  });
});
