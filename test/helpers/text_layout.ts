import { Platform, StyleSheet, type TextStyle } from 'react-native';

import { textDirectionFor } from '../../src/user_text';

/** The platforms the app ships on, as `Platform.OS` names them. */
export type ShippedPlatform = 'android' | 'web';
export const shippedPlatforms: readonly ShippedPlatform[] = ['android', 'web'];

type Direction = 'ltr' | 'rtl';
export type DrawnSide = 'left' | 'right' | 'center';

/** A rendered host element, as React Native Testing Library hands it out. */
export interface HostNode {
  type: string;
  props: Record<string, unknown>;
  parent: HostNode | null;
  children: (HostNode | string)[];
}

let replacedPlatform: jest.ReplaceProperty<typeof Platform.OS> | undefined;

/**
 * Renders what follows in the test as on `platform`: the app asks
 * `Platform.OS` at render time. The test platform comes back after the test.
 */
export function renderAs(platform: ShippedPlatform): void {
  replacedPlatform = jest.replaceProperty(Platform, 'OS', platform);
}

afterEach(() => {
  replacedPlatform?.restore();
  replacedPlatform = undefined;
});

function styleOf(node: HostNode): TextStyle {
  return StyleSheet.flatten(node.props.style as TextStyle | undefined) ?? {};
}

function textOf(node: HostNode): string {
  return node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

/**
 * The direction `node` is laid out in on `platform`. On the phone it is the
 * nearest `direction` style (layout passes it down). The browser takes it
 * from the nearest `dir`; react-native-web gives a text with no `dir` of its
 * own the direction of its first strong letter (`dir="auto"`).
 */
export function directionOn(platform: ShippedPlatform, node: HostNode): Direction {
  for (let at: HostNode | null = node; at !== null; at = at.parent) {
    if (platform === 'android') {
      const direction = styleOf(at).direction;
      if (direction === 'ltr' || direction === 'rtl') return direction;
      continue;
    }
    const dir = at.props.dir;
    if (dir === 'ltr' || dir === 'rtl') return dir;
    if (at === node && node.type === 'Text') {
      const own = textDirectionFor(textOf(node));
      if (own !== undefined) return own;
    }
  }
  return 'ltr';
}

function startOf(direction: Direction): 'left' | 'right' {
  return direction === 'ltr' ? 'left' : 'right';
}

function endOf(direction: Direction): 'left' | 'right' {
  return direction === 'ltr' ? 'right' : 'left';
}

/**
 * Where `platform` draws the lines of a text with this `textAlign`, laid out
 * in `direction`. Each rule is the platform's own:
 * - Android text (React Native's TextLayoutManager.getTextAlignment and
 *   getTextGravity): "center" is the centre, "right" the paragraph's end,
 *   anything else (left, auto, none) the natural alignment, its start.
 * - Android text input (ReactTextInputManager.setTextAlign): "left" and
 *   "right" are gravity sides, fixed whatever the direction; none is the start.
 * - The browser (react-native-web writes CSS): "left", "right" and "center"
 *   are sides; "start", "end" and none follow the direction.
 */
export function sideDrawn(
  platform: ShippedPlatform,
  element: 'text' | 'input',
  textAlign: TextStyle['textAlign'] | 'start' | 'end',
  direction: Direction,
): DrawnSide {
  if (textAlign === 'center') return 'center';
  if (platform === 'android' && element === 'text') {
    return textAlign === 'right' ? endOf(direction) : startOf(direction);
  }
  if (textAlign === 'left' || textAlign === 'right') return textAlign;
  return textAlign === 'end' ? endOf(direction) : startOf(direction);
}

/** Where `platform` draws the lines of a rendered `Text` or `TextInput`. */
export function drawnSide(platform: ShippedPlatform, node: HostNode): DrawnSide {
  const element = node.type === 'TextInput' ? 'input' : 'text';
  return sideDrawn(platform, element, styleOf(node).textAlign, directionOn(platform, node));
}
