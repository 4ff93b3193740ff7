import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppColors } from '../src/theme/app_theme';
import { AppTypography } from '../src/theme/app_typography';
import { AppEmptyState } from '../src/widgets/ui/app_empty_state';
import { AppErrorState } from '../src/widgets/ui/app_error_state';
import { AppCard } from '../src/widgets/ui/app_card';
import { AppIconButton } from '../src/widgets/ui/app_bar';
import { AppLinkRow, AppSwitchRow } from '../src/widgets/ui/app_link_row';
import { BrandLockup } from '../src/widgets/ui/brand_lockup';
import { LinkLine } from '../src/widgets/ui/link_line';
import { SectionHeader } from '../src/widgets/ui/section_header';
import { renderApp } from './helpers/render_app';

const hidden = { includeHiddenElements: true };

function styleOf(element: { props: { style?: unknown } }): ViewStyle & TextStyle {
  return StyleSheet.flatten(element.props.style as StyleProp<ViewStyle & TextStyle>) ?? {};
}

describe('AppEmptyState', () => {
  it.each([
    ['label and action', 'Browse', true, true],
    ['a label without an action', 'Browse', false, false],
    ['an action without a label', undefined, true, false],
  ] as const)('with %s shows a button: %p', async (_case, actionLabel, withAction, shown) => {
    const onAction = jest.fn();
    await renderApp(
      <AppEmptyState
        icon="heart"
        title="No favourites yet"
        message="Tap the heart on a product"
        actionLabel={actionLabel}
        onAction={withAction ? onAction : undefined}
      />,
    );
    expect(screen.getByText('No favourites yet')).toBeTruthy();
    expect(screen.getByText('Tap the heart on a product')).toBeTruthy();
    if (shown) {
      await fireEvent.press(screen.getByRole('button', { name: 'Browse' }));
      expect(onAction).toHaveBeenCalledTimes(1);
    } else {
      expect(screen.queryByRole('button')).toBeNull();
    }
  });
});

describe('AppErrorState', () => {
  it.each([
    ['en', "Couldn't load data", 'Retry'],
    ['ar', 'تعذّر تحميل البيانات', 'إعادة المحاولة'],
  ] as const)('in %s defaults to %p and %p', async (language, title, retry) => {
    const onRetry = jest.fn();
    await renderApp(<AppErrorState onRetry={onRetry} />, { language });
    expect(screen.getByText(title)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: retry }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['', false],
    [undefined, false],
    ['Check your connection', true],
  ])('with message %p shows a message line: %p', async (message, shown) => {
    await renderApp(<AppErrorState onRetry={() => undefined} title="Oops" message={message} />);
    expect(screen.getAllByText(/./)).toHaveLength(shown ? 3 : 2);
  });

  it.each([
    [false, 72, 32, 24, 'titleSmall'],
    [true, 48, 24, 12, 'label'],
  ] as const)(
    'compact %p: circle %i, icon %i, gap %i, %s title',
    async (compact, circle, icon, gap, titleField) => {
      await renderApp(<AppErrorState onRetry={() => undefined} compact={compact} />);
      expect(styleOf(screen.getByTestId('AppErrorState.circle'))).toMatchObject({
        width: circle,
        height: circle,
        backgroundColor: AppColors.dangerSoft,
      });
      expect(styleOf(screen.getByTestId('AppErrorState.icon', hidden))).toMatchObject({
        fontSize: icon,
        color: AppColors.danger,
      });
      const title = styleOf(screen.getByText("Couldn't load data"));
      expect(title).toMatchObject({
        marginTop: gap,
        fontSize: AppTypography.latin[titleField].fontSize,
        fontFamily: AppTypography.latin[titleField].fontFamily,
      });
    },
  );
});

describe('AppLinkRow', () => {
  it.each([
    ['en', 1],
    ['ar', -1],
  ] as const)('ends in a chevron that in %s has scaleX %i', async (language, scaleX) => {
    await renderApp(<AppLinkRow icon="storefront" title="Store hours" onTap={() => undefined} />, {
      language,
    });
    const transform = styleOf(screen.getByTestId('AppLinkRow.chevron', hidden)).transform as
      { scaleX?: number }[] | undefined;
    expect(transform?.find((entry) => entry.scaleX !== undefined)?.scaleX ?? 1).toBe(scaleX);
  });

  it.each([
    [true, AppColors.warning],
    [false, AppColors.inkSecondary],
  ])('highlighted %p draws the subtitle in %s', async (highlighted, colour) => {
    const onTap = jest.fn();
    await renderApp(
      <AppLinkRow
        icon="location"
        title="Store location"
        subtitle="Not set yet"
        highlighted={highlighted}
        onTap={onTap}
        trailing={highlighted ? <Text>!</Text> : undefined}
      />,
    );
    expect(styleOf(screen.getByText('Not set yet')).color).toBe(colour);
    expect(screen.queryByTestId('AppLinkRow.chevron', hidden) === null).toBe(highlighted);
    await fireEvent.press(screen.getByText('Store location'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('AppSwitchRow', () => {
  it('is one switch, named by its title and subtitle, that a tap anywhere flips', async () => {
    const onChanged = jest.fn();
    await renderApp(
      <AppSwitchRow
        icon="notifications"
        title="Notifications"
        subtitle="Order updates"
        value={false}
        onChanged={onChanged}
      />,
    );
    const row = screen.getByRole('switch');
    expect(screen.getAllByRole('switch')).toHaveLength(1);
    expect(row).not.toBeChecked();
    expect(row).toHaveAccessibleName(/Notifications Order updates$/);
    await fireEvent.press(screen.getByText('Order updates'));
    expect(onChanged).toHaveBeenCalledWith(true);
  });

  it.each([
    [true, false],
    [false, true],
  ])('on %p and busy %p says so, with a spinner while busy', async (value, busy) => {
    await renderApp(
      <AppSwitchRow
        icon="bicycle"
        title="On duty"
        value={value}
        busy={busy}
        busyTestID="row-busy"
        onChanged={() => undefined}
      />,
    );
    expect(screen.getByRole('switch').props.accessibilityState).toMatchObject({
      checked: value,
      busy,
    });
    expect(screen.queryByTestId('row-busy', hidden) !== null).toBe(busy);
  });
});

describe('AppCard with a title', () => {
  it('is a button named by the title alone, its texts read beside it, its controls its own', async () => {
    const onTap = jest.fn();
    const onHeart = jest.fn();
    await renderApp(
      <AppCard
        variant="base"
        padding={0}
        onTap={onTap}
        accessibilityLabel="Nitrile Gloves"
        accessories={
          <AppIconButton glyph="heart" onPressed={onHeart} accessibilityLabel="Wishlist" />
        }
      >
        <Text>Nitrile Gloves</Text>
        <Text>$7.50</Text>
      </AppCard>,
    );
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual([
      'Nitrile Gloves',
      'Wishlist',
    ]);
    // The price is not inside the card's button, so its name leaves nothing out.
    expect(screen.getByText('$7.50')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Nitrile Gloves' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Wishlist' }));
    expect([onTap.mock.calls.length, onHeart.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('SectionHeader', () => {
  it('shows only the action view when both a view and a label are given', async () => {
    await renderApp(
      <SectionHeader
        title="Hot offers"
        actionLabel="See all"
        onAction={() => undefined}
        action={<Text>custom</Text>}
      />,
    );
    expect(screen.getByText('custom')).toBeTruthy();
    expect(screen.queryByText('See all')).toBeNull();
  });

  it('shows no action for a label without an action', async () => {
    await renderApp(
      <SectionHeader title="Hot offers" subtitle="This week" actionLabel="See all" />,
    );
    expect(screen.getByText('This week')).toBeTruthy();
    expect(screen.queryByText('See all')).toBeNull();
  });

  it('calls the action from its text button', async () => {
    const onAction = jest.fn();
    await renderApp(<SectionHeader title="Shops" actionLabel="See all" onAction={onAction} />);
    await fireEvent.press(screen.getByRole('button', { name: 'See all' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});

describe('BrandLockup', () => {
  it.each(['en', 'ar'] as const)(
    'in %s draws Zelvo then Shop in the two brand colours',
    async (language) => {
      await renderApp(<BrandLockup markSize={32} textSize={24} showMark />, { language });
      const name = screen.getByText('ZelvoShop');
      expect(styleOf(name)).toMatchObject({
        color: AppColors.white,
        fontSize: 24,
        letterSpacing: -0.5,
      });
      expect(styleOf(screen.getByText('Shop'))).toMatchObject({ color: AppColors.accentPale });
      expect(screen.getByTestId('BrandLockup.mark')).toBeTruthy();
    },
  );

  it('can leave the mark out', async () => {
    await renderApp(<BrandLockup showMark={false} />);
    expect(screen.queryByTestId('BrandLockup.mark')).toBeNull();
  });
});

describe('LinkLine', () => {
  it('reads the lead and the link as one line and calls onTap', async () => {
    const onTap = jest.fn();
    await renderApp(
      <LinkLine leadText="Don't have an account? " linkText="Create an Account" onTap={onTap} />,
    );
    expect(screen.getByText("Don't have an account? Create an Account")).toBeTruthy();
    expect(styleOf(screen.getByText('Create an Account')).color).toBe(AppColors.primary);
    await fireEvent.press(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
