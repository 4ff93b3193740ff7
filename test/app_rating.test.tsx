/*
 * Renders the rating widgets one at a time through renderApp and checks what a shopper would see:
 * filled and outlined stars, the rounded figure with its count, the review tile and its loading
 * shape. Tables of inputs cover the edges, such as fractions, zero and blank comments. The star
 * picker is treated as a controlled input: a tap reaches the callback, while the filled stars
 * follow the value passed in. The text direction cases set the platform before they render.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  RatingLine,
  RatingStars,
  ReviewTile,
  ReviewTileSkeleton,
  StarPicker,
} from '../src/widgets/ui/app_rating';
import { renderApp } from './helpers/render_app';
import { directionOn, drawnSide, renderAs, shippedPlatforms } from './helpers/text_layout';

describe('RatingStars', () => {
  // Fractions are dropped, not rounded: 4.9 fills four stars and leaves one outlined, and 0.99
  // fills none.
  it.each([
    [5, 5],
    [4.9, 4],
    [3, 3],
    [0.99, 0],
    [0, 0],
  ])('rating %p fills %i stars', async (rating, filled) => {
    await renderApp(<RatingStars rating={rating} size={14} />);
    // Without this option the queries skip elements hidden from accessibility, and both counts
    // could read zero for stars that are drawn.
    const hidden = { includeHiddenElements: true };
    expect(screen.queryAllByTestId('star-filled', hidden)).toHaveLength(filled);
    expect(screen.queryAllByTestId('star-outline', hidden)).toHaveLength(5 - filled);
  });
});

describe('RatingLine', () => {
  it.each([
    [4.26, undefined, '4.3'],
    [4, undefined, '4.0'],
    [4.5, '12', '4.5 (12)'],
    [0, '0', '0.0 (0)'],
  ])('rating %p with count %p reads %p', async (rating, countText, shown) => {
    await renderApp(<RatingLine rating={rating} countText={countText} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('StarPicker', () => {
  function filledStars(): number[] {
    return [1, 2, 3, 4, 5].filter(
      (star) => screen.getByTestId(`StarPicker.star${star}`).props.accessibilityState.selected,
    );
  }

  // A fraction fills the star it reaches into, so 3.5 fills four here, where RatingStars would
  // drop the half.
  it.each([
    [0, []],
    [3, [1, 2, 3]],
    [3.5, [1, 2, 3, 4]],
    [5, [1, 2, 3, 4, 5]],
  ])('value %p fills stars %p', async (value, filled) => {
    await renderApp(<StarPicker value={value} onChanged={() => undefined} />);
    expect(filledStars()).toEqual(filled);
  });

  it('reports the tapped star and leaves the value to the caller', async () => {
    const onChanged = jest.fn();
    await renderApp(<StarPicker value={0} onChanged={onChanged} />);
    await fireEvent.press(screen.getByTestId('StarPicker.star3'));
    expect(onChanged).toHaveBeenCalledWith(3);
    expect(filledStars()).toEqual([]);
  });

  it('ignores taps when disabled', async () => {
    const onChanged = jest.fn();
    await renderApp(<StarPicker value={2} onChanged={onChanged} enabled={false} />);
    await fireEvent.press(screen.getByTestId('StarPicker.star5'));
    expect(onChanged).not.toHaveBeenCalled();
    expect(filledStars()).toEqual([1, 2]);
  });
});

describe('ReviewTile', () => {
  // Months count from zero in Date, so 2 is March. The parts are local time, which keeps the
  // expected day the same in any time zone.
  const date = new Date(2024, 2, 5, 14, 7);

  it('shows the author, the day, the stars and the comment', async () => {
    await renderApp(
      <ReviewTile authorName="Rami" date={date} rating={4} comment=" Fast delivery " />,
    );
    expect(screen.getByText('Rami')).toBeTruthy();
    expect(screen.getByText('5 Mar 2024')).toBeTruthy();
    expect(screen.getAllByTestId('star-filled', { includeHiddenElements: true })).toHaveLength(4);
    // The default normalizer trims text before matching. The identity function keeps the outer
    // blanks, which proves the tile shows the comment as it was given.
    expect(screen.getByText(' Fast delivery ', { normalizer: (text) => text })).toBeTruthy();
  });

  it('writes the day in Arabic with Latin digits', async () => {
    await renderApp(<ReviewTile authorName="رامي" date={date} rating={5} comment="" />, {
      language: 'ar',
    });
    expect(screen.getByText('5 مارس 2024')).toBeTruthy();
  });

  it.each(['', '   ', '\n'])('shows no comment line for %p', async (comment) => {
    await renderApp(<ReviewTile authorName="Rami" date={date} rating={3} comment={comment} />);
    // Finding the name first proves the tile was drawn; otherwise the missing comment line below
    // would pass on an empty screen.
    expect(screen.getByText('Rami')).toBeTruthy();
    expect(screen.queryByTestId('ReviewTile.comment')).toBeNull();
  });

  it.each(shippedPlatforms)(
    'runs an Arabic name right to left in an English layout on %s',
    async (platform) => {
      renderAs(platform);
      await renderApp(<ReviewTile authorName="رامي" date={date} rating={3} comment="" />);
      expect(directionOn(platform, screen.getByText('رامي'))).toBe('rtl');
      expect(drawnSide(platform, screen.getByText('رامي'))).toBe('right');
    },
  );
});

describe('ReviewTileSkeleton', () => {
  it('is shaped like a review: name, date, stars and two lines', async () => {
    await renderApp(<ReviewTileSkeleton />);
    const blocks = screen
      .getAllByTestId('AppSkeleton')
      .map((block) => StyleSheet.flatten(block.props.style));
    // The pairs are width then height, in drawing order: name, date, stars. The two comment lines
    // carry another test id and are counted apart.
    expect(blocks.map(({ width, height }) => [width, height])).toEqual([
      [120, 14],
      [64, 10],
      [80, 12],
    ]);
    expect(screen.getAllByTestId('AppSkeletonParagraph.line')).toHaveLength(2);
  });
});
