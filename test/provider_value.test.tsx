import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier } from '../src/change_notifier';
import { ProviderRegistry, ProviderScope, useProviderValue } from '../src/provider_scope';

class Saved extends ChangeNotifier {
  private ids = new Set<string>();

  has(id: string): boolean {
    return this.ids.has(id);
  }

  flip(id: string): void {
    if (this.ids.has(id)) this.ids.delete(id);
    else this.ids.add(id);
    this.notifyListeners();
  }
}

const draws = new Map<string, number>();

function Row({ id }: { id: string }) {
  const saved = useProviderValue(Saved, (state) => state.has(id));
  draws.set(id, (draws.get(id) ?? 0) + 1);
  return <Text>{`${id} ${saved ? 'saved' : 'not saved'}`}</Text>;
}

describe('useProviderValue', () => {
  it('redraws only the rows whose own answer changed', async () => {
    draws.clear();
    const saved = new Saved();
    await render(
      <ProviderScope registry={new ProviderRegistry().value(Saved, saved)}>
        {['a', 'b', 'c'].map((id) => (
          <Row key={id} id={id} />
        ))}
      </ProviderScope>,
    );
    await act(async () => saved.flip('b'));
    expect(screen.getByText('b saved')).toBeOnTheScreen();
    expect(screen.getByText('a not saved')).toBeOnTheScreen();
    expect(Object.fromEntries(draws)).toEqual({ a: 1, b: 2, c: 1 });
    await act(async () => saved.flip('b'));
    expect(screen.getByText('b not saved')).toBeOnTheScreen();
    expect(Object.fromEntries(draws)).toEqual({ a: 1, b: 3, c: 1 });
  });
});
