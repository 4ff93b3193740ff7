/*
 * Drives the two transition widgets through time and layout by hand. Fake timers hold the clock
 * still, `pass` moves it forward, and the checks between two moves show what is on screen part way
 * through an animation. The cross-fade tests depend on whether a rerender keeps or changes
 * `contentKey`; the size tests feed in the heights that a real layout would report.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { AppAnimatedSize, AppCrossFade } from '../src/widgets/ui/app_transitions';
import { bothLanguages, renderApp } from './helpers/render_app';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Advances the clock inside `act`, so state updates made by the timers are rendered before the
 * next check.
 */
async function pass(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

function Counter() {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
      <Text>Count {count}</Text>
    </Pressable>
  );
}

describe.each(bothLanguages)('AppCrossFade, in "%s"', (language) => {
  it('updates content with the same key in place, keeping its state', async () => {
    const view = await renderApp(
      <AppCrossFade contentKey="content">
        <Counter />
        <Text>first</Text>
      </AppCrossFade>,
      { language },
    );
    // Raises the count to 1. A remounted Counter would start again at 0, so "Count 1" after the
    // rerender proves the same instance lived on.
    await fireEvent.press(screen.getByRole('button'));
    await view.rerender(
      <AppCrossFade contentKey="content">
        <Counter />
        <Text>second</Text>
      </AppCrossFade>,
    );
    expect(screen.getByText('Count 1')).toBeOnTheScreen();
    expect(screen.getByText('second')).toBeOnTheScreen();
    // Hidden elements are included because a leaving layer would be missed by the plain query.
    expect(screen.queryByText('first', { includeHiddenElements: true })).not.toBeOnTheScreen();
  });

  it('lays the old content, untouchable, over the place until it has faded', async () => {
    const view = await renderApp(
      <AppCrossFade contentKey="loading">
        <Text>Loading…</Text>
      </AppCrossFade>,
      { language },
    );
    await view.rerender(
      <AppCrossFade contentKey="content">
        <Text>Products</Text>
      </AppCrossFade>,
    );
    const leaving = screen.getByText('Loading…', { includeHiddenElements: true });
    expect(leaving.parent).toHaveProp('pointerEvents', 'none');
    expect(screen.getByText('Products')).toBeOnTheScreen();
    await pass(100);
    expect(screen.getByText('Loading…', { includeHiddenElements: true })).toBeOnTheScreen();
    // 300 ms have now passed in total, so the fade has to end somewhere after 100 ms and by 300
    // ms.
    await pass(200);
    expect(screen.queryByText('Loading…', { includeHiddenElements: true })).not.toBeOnTheScreen();
  });
});

describe('AppAnimatedSize', () => {
  it('takes the first height as it is and eases to the next', async () => {
    await renderApp(
      <AppAnimatedSize>
        <View testID="content" />
      </AppAnimatedSize>,
    );
    const content = screen.getByTestId('content').parent;
    if (content === null) throw new Error('no measured box');
    // The test renderer measures nothing, so the layout event is sent by hand.
    await fireEvent(content, 'layout', { nativeEvent: { layout: { height: 20 } } });
    const frame = content.parent;
    expect(frame).toHaveStyle({ height: 20, overflow: 'hidden' });

    await fireEvent(content, 'layout', { nativeEvent: { layout: { height: 60 } } });
    // At 75 ms the height must lie strictly between 20 and 60, which rules out a jump; at 225 ms
    // it has arrived.
    await pass(75);
    const midway = Number(StyleSheet.flatten(frame?.props.style as ViewStyle).height);
    expect(midway).toBeGreaterThan(20);
    expect(midway).toBeLessThan(60);
    await pass(150);
    expect(frame).toHaveStyle({ height: 60 });
  });
});
