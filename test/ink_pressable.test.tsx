import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { InkPressable } from '../src/widgets/ui/ink_pressable';

const overlay = { pressed: 'pressed-tint', hovered: 'hovered-tint', focused: 'focused-tint' };

/** The colour laid over the surface, if any. */
function shownTint(): unknown {
  const surface = screen.getByTestId('surface');
  const layer = surface.queryAll(
    (node) =>
      typeof node.type === 'string' && node.props.pointerEvents === 'none' && node !== surface,
  )[0];
  return layer === undefined ? undefined : StyleSheet.flatten(layer.props.style).backgroundColor;
}

async function renderSurface(props: { disabled?: boolean; focused?: string } = {}) {
  await render(
    <InkPressable
      overlay={{ ...overlay, focused: props.focused ?? overlay.focused }}
      disabled={props.disabled}
      onPress={() => undefined}
      testID="surface"
    >
      <Text>Tap</Text>
    </InkPressable>,
  );
  return screen.getByTestId('surface');
}

describe('the ink layer', () => {
  const originalOS = Platform.OS;
  afterEach(() => {
    Platform.OS = originalOS;
  });

  it('shows pressed over focused over hovered, whatever order they come in', async () => {
    const surface = await renderSurface();
    const steps: [string, unknown][] = [
      ['hoverIn', 'hovered-tint'],
      ['pressIn', 'pressed-tint'],
      // A press that takes focus still shows as pressed.
      ['focus', 'pressed-tint'],
      ['pressOut', 'focused-tint'],
      ['blur', 'hovered-tint'],
      ['hoverOut', undefined],
    ];
    for (const [event, tint] of steps) {
      await fireEvent(surface, event);
      expect([event, shownTint()]).toEqual([event, tint]);
    }
  });

  it('shows no layer while disabled, nor on Android, which draws its ripple', async () => {
    const disabled = await renderSurface({ disabled: true });
    await fireEvent(disabled, 'hoverIn');
    expect(shownTint()).toBeUndefined();
    await screen.unmount();

    Platform.OS = 'android';
    const surface = await renderSurface();
    await fireEvent(surface, 'pressIn');
    await fireEvent(surface, 'focus');
    expect(shownTint()).toBeUndefined();
  });
});
