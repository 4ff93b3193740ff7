import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier } from '../src/change_notifier';
import {
  ProviderRegistry,
  ProviderScope,
  useProvider,
  useProviderRead,
} from '../src/provider_scope';

class Counter extends ChangeNotifier {
  value = 0;
  increment(): void {
    this.value += 1;
    this.notifyListeners();
  }
}

function ListeningView() {
  const counter = useProvider(Counter);
  return <Text>count {counter.value}</Text>;
}

function ReadingView() {
  const counter = useProviderRead(Counter);
  return <Text>count {counter.value}</Text>;
}

describe('ChangeNotifier', () => {
  it('tells every listener, including one that removes itself while being told', () => {
    const counter = new Counter();
    const calls: string[] = [];
    const once = () => {
      calls.push('once');
      counter.removeListener(once);
    };
    counter.addListener(once);
    counter.addListener(() => calls.push('always'));
    counter.increment();
    counter.increment();
    expect(calls).toEqual(['once', 'always', 'always']);
  });

  it('goes quiet after dispose', () => {
    const counter = new Counter();
    const listener = jest.fn();
    counter.addListener(listener);
    counter.dispose();
    counter.increment();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('useProvider', () => {
  it('draws the view again when the object notifies', async () => {
    const counter = new Counter();
    await render(
      <ProviderScope registry={new ProviderRegistry().value(Counter, counter)}>
        <ListeningView />
      </ProviderScope>,
    );
    expect(screen.getByText('count 0')).toBeTruthy();
    await act(async () => counter.increment());
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  it('stops listening when the view goes away', async () => {
    const counter = new Counter();
    const { unmount } = await render(
      <ProviderScope registry={new ProviderRegistry().value(Counter, counter)}>
        <ListeningView />
      </ProviderScope>,
    );
    expect(counter.hasListeners).toBe(true);
    await unmount();
    expect(counter.hasListeners).toBe(false);
  });

  it('does not redraw a view that only reads', async () => {
    const counter = new Counter();
    await render(
      <ProviderScope registry={new ProviderRegistry().value(Counter, counter)}>
        <ReadingView />
      </ProviderScope>,
    );
    await act(async () => counter.increment());
    expect(screen.getByText('count 0')).toBeTruthy();
    expect(counter.hasListeners).toBe(false);
  });

  it('creates a lazy object on its first lookup, once', async () => {
    const create = jest.fn(() => new Counter());
    const registry = new ProviderRegistry().lazy(Counter, create);
    expect(create).not.toHaveBeenCalled();
    await render(
      <ProviderScope registry={registry}>
        <ListeningView />
        <ListeningView />
      </ProviderScope>,
    );
    expect(create).toHaveBeenCalledTimes(1);
    expect(registry.get(Counter)).toBe(registry.get(Counter));
  });

  it('fails loudly for an object nobody registered', () => {
    expect(() => new ProviderRegistry().get(Counter)).toThrow('No Counter is registered');
  });
});
