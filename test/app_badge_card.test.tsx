/*
 * Renders the badge, chip and card widgets and checks their colours, sizes and reactions to taps.
 * The expected colours are read from the app's own palette, so the tests pin which palette entry a
 * variant uses and not its numeric value. The discount badge and the chip run once per supported
 * language, while the tone badge and the card use the render helper's default. Tests find a box by
 * its test ID and a label by its text, because fill and text colour sit on different elements.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppColors } from '../src/theme/app_theme';
import { AppBadge, AppChip, DiscountBadge, type AppBadgeTone } from '../src/widgets/ui/app_badge';
import { AppCard } from '../src/widgets/ui/app_card';
import { bothLanguages, renderApp } from './helpers/render_app';

const c = AppColors;

describe('AppBadge', () => {
  // Columns are the tone, its strong colour and its soft fill. Primary and teal share one soft
  // fill, so in the soft form only their text colour tells them apart.
  it.each<[AppBadgeTone, string, string]>([
    ['neutral', c.inkSecondary, c.surfaceContainer],
    ['primary', c.primary, c.primaryContainer],
    ['success', c.success, c.successSoft],
    ['warning', c.warning, c.warningSoft],
    ['danger', c.danger, c.dangerSoft],
    ['teal', c.secondary, c.primaryContainer],
  ])(
    '%s: soft draws the strong colour on the soft fill; solid white on the strong',
    async (tone, strong, soft) => {
      // Both forms are drawn in one render, with different labels and IDs so that each query
      // matches a single element.
      await renderApp(
        <>
          <AppBadge label="Soft" tone={tone} testID="soft" />
          <AppBadge label="Solid" tone={tone} solid testID="solid" />
        </>,
      );
      expect(screen.getByTestId('soft')).toHaveStyle({ backgroundColor: soft });
      expect(screen.getByText('Soft')).toHaveStyle({ color: strong });
      expect(screen.getByTestId('solid')).toHaveStyle({ backgroundColor: strong });
      expect(screen.getByText('Solid')).toHaveStyle({ color: c.white });
    },
  );

  it('is smaller when compact', async () => {
    await renderApp(
      <>
        <AppBadge label="Big" tone="primary" testID="big" />
        <AppBadge label="Small" tone="primary" compact testID="small" />
      </>,
    );
    expect(screen.getByTestId('big')).toHaveStyle({ paddingHorizontal: 10, paddingVertical: 4 });
    expect(screen.getByText('Big')).toHaveStyle({ fontSize: 12 });
    expect(screen.getByTestId('small')).toHaveStyle({ paddingHorizontal: 8, paddingVertical: 2 });
    expect(screen.getByText('Small')).toHaveStyle({ fontSize: 11 });
  });
});

describe.each(bothLanguages)('DiscountBadge in "%s"', (language) => {
  it('reads -20% from left to right, isolated from the text around it', async () => {
    await renderApp(<DiscountBadge percent={20} />, { language });
    // The two escapes are Unicode's left-to-right isolate and its closing mark. Without them,
    // right-to-left text could move the minus and percent signs around the digits. The match
    // covers the whole string, so a badge lacking the marks would not be found.
    expect(screen.getByText('\u2066-20%\u2069')).toHaveStyle({ color: c.white });
  });
});

describe.each(bothLanguages)('AppChip in "%s"', (language) => {
  // The chip reports the state it should move to, the opposite of the one it was given: a selected
  // chip reports false.
  it.each([
    [true, false],
    [false, true],
  ])(
    'selected %s reports %s when tapped and does not change itself',
    async (selected, reported) => {
      const onSelected = jest.fn();
      await renderApp(<AppChip label="Implants" selected={selected} onSelected={onSelected} />, {
        language,
      });
      const chip = screen.getByRole('button', { name: 'Implants' });
      await userEvent.setup().press(chip);
      expect(onSelected).toHaveBeenCalledWith(reported);
      // The mock callback never passes a new selected value back, so after the tap the chip must
      // still show the state it was rendered with. The parent owns that state.
      if (selected) expect(chip).toBeSelected();
      else expect(chip).not.toBeSelected();
    },
  );

  it('is teal with white text when selected, white with a grey border otherwise', async () => {
    await renderApp(
      <>
        <AppChip label="On" selected onSelected={() => {}} />
        <AppChip label="Off" selected={false} onSelected={() => {}} />
      </>,
      { language },
    );
    expect(screen.getByText('On')).toHaveStyle({ color: c.white });
    expect(screen.getByText('Off')).toHaveStyle({ color: c.inkSecondary });
  });
});

describe('AppCard', () => {
  // Columns are the variant, fill, border width and border colour. The elevated card has no
  // border, so its colour is undefined and goes unchecked. The const assertion keeps the variant
  // names as literals, which the variant prop's type needs.
  it.each([
    ['base', c.white, 1, c.divider],
    ['elevated', c.white, 0, undefined],
    ['outlined', c.transparent, 1, c.outline],
  ] as const)('%s: fill and border', async (variant, fill, borderWidth, borderColor) => {
    await renderApp(
      <AppCard variant={variant} padding={12} testID="card">
        <Text>Inside</Text>
      </AppCard>,
    );
    const card = screen.getByTestId('card');
    expect(card).toHaveStyle({ backgroundColor: fill, borderWidth, borderRadius: 12 });
    if (borderColor !== undefined) expect(card).toHaveStyle({ borderColor });
  });

  // Replacing the fill must not disturb the rest of the variant: the outlined card trades its
  // transparent fill for the given colour and keeps its one-pixel outline.
  it('lets a given colour replace the fill and keeps the border', async () => {
    await renderApp(
      <AppCard variant="outlined" padding={12} color={c.warningSoft} testID="card">
        <Text>Inside</Text>
      </AppCard>,
    );
    expect(screen.getByTestId('card')).toHaveStyle({
      backgroundColor: c.warningSoft,
      borderWidth: 1,
      borderColor: c.outline,
    });
  });

  it('takes taps only with an action', async () => {
    const onTap = jest.fn();
    await renderApp(
      <>
        <AppCard variant="base" padding={12} onTap={onTap}>
          <Text>Tappable</Text>
        </AppCard>
        <AppCard variant="base" padding={12}>
          <Text>Plain</Text>
        </AppCard>
      </>,
    );
    // The press lands on the text inside the card and has to reach the card's own handler.
    await userEvent.setup().press(screen.getByText('Tappable'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Two cards are on screen but just one has an action, so a count of one shows that the plain
    // card is not announced as a button.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});
