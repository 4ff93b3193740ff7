import { act, renderHook } from '@testing-library/react-native';
import { AppState, BackHandler, type AppStateStatus } from 'react-native';

import {
  useAfterFirstFrame,
  useAppResumed,
  useBackPressed,
  useStillShown,
} from '../src/widgets/ui/lifecycle_hooks';

describe('useBackPressed', () => {
  function captureBackListener() {
    const listeners: (() => boolean | null | undefined)[] = [];
    const remove = jest.fn();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove };
    });
    return { listeners, remove };
  }

  afterEach(() => jest.restoreAllMocks());

  it('hands the press to the latest handler and passes its answer on', async () => {
    const { listeners } = captureBackListener();
    const { rerender } = await renderHook(
      ({ answer }: { answer: boolean }) => useBackPressed(() => answer),
      {
        initialProps: { answer: true },
      },
    );
    expect(listeners).toHaveLength(1);
    expect(listeners[0]?.()).toBe(true);
    await rerender({ answer: false });
    // A new handler does not register again; the one listener asks the latest.
    expect(listeners).toHaveLength(1);
    expect(listeners[0]?.()).toBe(false);
  });

  it('listens only while enabled and stops when the view goes', async () => {
    const { listeners, remove } = captureBackListener();
    const { rerender, unmount } = await renderHook(
      ({ enabled }: { enabled: boolean }) => useBackPressed(() => true, enabled),
      {
        initialProps: { enabled: false },
      },
    );
    expect(listeners).toHaveLength(0);
    await rerender({ enabled: true });
    expect(listeners).toHaveLength(1);
    await unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('useAppResumed', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each<[AppStateStatus[], number]>([
    [['background', 'active'], 1],
    [['inactive', 'active'], 1],
    [['background', 'active', 'background', 'active'], 2],
    [['active'], 0],
    [['background', 'inactive'], 0],
  ])('after %j it runs %s times', async (changes, expected) => {
    let listener: ((state: AppStateStatus) => void) | undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, handler) => {
      listener = handler as (state: AppStateStatus) => void;
      return { remove: jest.fn() };
    });
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    const resumed = jest.fn();
    await renderHook(() => useAppResumed(resumed));
    for (const change of changes) listener?.(change);
    expect(resumed).toHaveBeenCalledTimes(expected);
  });
});

describe('useAfterFirstFrame', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs once, after the first frame has been drawn', async () => {
    const callback = jest.fn();
    const { rerender } = await renderHook(() => useAfterFirstFrame(callback));
    expect(callback).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(callback).toHaveBeenCalledTimes(1);
    await rerender({});
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('does not run for a view gone before its first frame', async () => {
    const callback = jest.fn();
    const { unmount } = await renderHook(() => useAfterFirstFrame(callback));
    await unmount();
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(callback).not.toHaveBeenCalled();
  });

  it('hands the callback the question whether the view is still shown', async () => {
    let stillShown: (() => boolean) | undefined;
    const { unmount } = await renderHook(() =>
      useAfterFirstFrame((question) => {
        stillShown = question;
      }),
    );
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(stillShown?.()).toBe(true);
    await unmount();
    expect(stillShown?.()).toBe(false);
  });
});

describe('useStillShown', () => {
  it('answers true while the view is shown and false after it has gone', async () => {
    const { result, unmount } = await renderHook(() => useStillShown());
    const stillShown = result.current;
    expect(stillShown()).toBe(true);
    await unmount();
    expect(stillShown()).toBe(false);
  });
});
