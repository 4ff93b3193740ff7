/*
 * Checks how a picture is judged light or dark at its top, and how AppImage moves between loading,
 * picture and fallback. The judging is tested in layers: first on pixel arrays built by hand, then
 * on pixels drawn from a blurhash, and last through imageTopIsLight with loading and hashing
 * mocked. The expo-image module is replaced for all tests here, so no picture is fetched and load
 * and error events are fired by the tests themselves. Loaded pictures carry a release mock, which
 * proves that they are let go on success and on failure.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { AppColors } from '../src/theme/app_theme';
import {
  AppImage,
  imageTopIsLight,
  sampleTopBand,
  topBandIsLight,
} from '../src/widgets/ui/app_image';
import { blurhashToPixels, type ImagePixels } from '../src/widgets/ui/image_pixels';
import { renderApp } from './helpers/render_app';

/**
 * The part of a loaded picture that the mocked loader hands out. The release field is a mock so
 * that a test can count how often the picture is let go.
 */
interface LoadedPicture {
  width: number;
  height: number;
  scale: number;
  release: jest.Mock;
}

/**
 * The mock prefix is required: Jest moves jest.mock above the imports and only lets its factory
 * refer to outside variables whose names start that way.
 */
const mockLoadAsync = jest.fn<Promise<LoadedPicture>, [unknown]>();
const mockBlurhash = jest.fn<Promise<string | null>, [unknown, unknown]>();

jest.mock('expo-image', () => {
  // The factory cannot use the View imported at the top, so it fetches React Native itself.
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  function Image(props: { testID?: string; onLoad?: () => void; onError?: () => void }) {
    // The handlers stay on the stand-in view, where the test's load and error events find them.
    const handlers: object = { onLoad: props.onLoad, onError: props.onError };
    return <MockView testID={props.testID} {...handlers} />;
  }
  // The mocks are wrapped in functions so that they are read when called. The factory can run
  // before the constants above have been initialised, and passing them directly would fail then.
  Image.loadAsync = (source: unknown) => mockLoadAsync(source);
  Image.generateBlurhashAsync = (source: unknown, components: unknown) =>
    mockBlurhash(source, components);
  return { Image };
});

/** A picture of one grey value, opaque unless told otherwise. */
function flat(width: number, height: number, grey: number, alpha = 255): ImagePixels {
  // Each pixel takes four bytes, in the order red, green, blue, alpha, so the loop moves on by
  // four.
  const rgba = new Uint8Array(width * height * 4);
  for (let offset = 0; offset < rgba.length; offset += 4) {
    rgba.set([grey, grey, grey, alpha], offset);
  }
  return { width, height, rgba };
}

/** White above `splitRow`, black from it down. */
function split(width: number, height: number, splitRow: number): ImagePixels {
  const pixels = flat(width, height, 0);
  // Rows are stored from the top down, so the first splitRow * width * 4 bytes are the upper rows.
  // For a 100 x 100 picture split at row 35 that is 14000 bytes, or 3500 pixels.
  pixels.rgba.fill(255, 0, splitRow * width * 4);
  return pixels;
}

describe('the top band of a picture', () => {
  it.each<[string, boolean, ImagePixels]>([
    ['white', true, flat(120, 80, 255)],
    ['black', false, flat(120, 80, 0)],
    ['white but fully transparent (alpha is ignored)', true, flat(50, 50, 255, 0)],
    ['a 1 x 1 white pixel', true, flat(1, 1, 255)],
    ['a 1 x 1 black pixel', false, flat(1, 1, 0)],
    ['exactly 0.6 (grey 153)', false, flat(1, 1, 153)],
    ['just above 0.6 (grey 154)', true, flat(1, 1, 154)],
    ['white on top, black below the band', true, split(100, 100, 35)],
    [
      'black on top, white below the band',
      false,
      (() => {
        // The reverse of split: the top 35 rows turn black and the rest stays white. The fill also
        // clears their alpha, which plays no part in the result.
        const pixels = flat(100, 100, 255);
        pixels.rgba.fill(0, 0, 35 * 100 * 4);
        return pixels;
      })(),
    ],
  ])('%s answers %p', (_case, light, pixels) => {
    expect(topBandIsLight(pixels)).toBe(light);
  });

  it('weighs the channels by their luminance', () => {
    const green = flat(1, 1, 0);
    // Byte 1 is the green channel, so the mean of this single pixel is just the weight of green.
    green.rgba[1] = 255;
    expect(sampleTopBand(green).meanLuminance).toBeCloseTo(0.7152, 6);
  });

  // Large pictures are sampled on a grid, so the work does not grow with their size. For 400 x 400
  // the band is 140 rows, and a step of 4 both ways gives 100 x 35 = 3500 samples. A band shorter
  // than one row still counts as one: 10 x 2 yields 10 samples.
  it.each([
    [400, 400, 3500],
    [1000, 1000, 4368],
    [1, 1, 1],
    [10, 2, 10],
    [3000, 10, 3000],
  ])('reads a %i x %i picture on %i samples', (width, height, samples) => {
    expect(sampleTopBand(flat(width, height, 200)).samples).toBe(samples);
  });

  it('answers false for a picture without pixels', () => {
    // Without samples there is no mean to compare with the limit, and the answer has to be a plain
    // false.
    expect(topBandIsLight({ width: 0, height: 0, rgba: new Uint8Array(0) })).toBe(false);
  });
});

describe('blurhashToPixels', () => {
  it('draws a one-component hash as its flat colour', () => {
    // "00TSUA": one component, colour 0xFFFFFF.
    const pixels = blurhashToPixels('00TSUA', 4, 3);
    // A picture of 4 x 3 has 12 pixels, so 48 bytes are expected, each pixel white with full
    // alpha.
    expect(Array.from(pixels.rgba)).toEqual(new Array(4 * 3).fill([255, 255, 255, 255]).flat());
  });

  it('refuses a hash whose length does not match its size', () => {
    // Only the first character differs from the valid hash above. It announces the number of
    // components, which then no longer fits six characters, so the function has to throw instead
    // of drawing.
    expect(() => blurhashToPixels('10TSUA', 2, 2)).toThrow();
  });
});

describe('imageTopIsLight', () => {
  // A reset drops recorded calls and also the results set by an earlier test, so the call counts
  // below start from zero and no old answer leaks in.
  beforeEach(() => {
    mockLoadAsync.mockReset();
    mockBlurhash.mockReset();
  });

  // Each test builds its own picture, which keeps the release counts apart.
  function picture(): LoadedPicture {
    return { width: 200, height: 100, scale: 1, release: jest.fn() };
  }

  it('answers false when the picture does not load', async () => {
    // A failed load counts as "not light" and does not reach the caller. There is no picture yet,
    // so the pixel step must not start.
    mockLoadAsync.mockRejectedValue(new Error('404'));
    await expect(imageTopIsLight('https://cdn.example/logo.png')).resolves.toBe(false);
    expect(mockBlurhash).not.toHaveBeenCalled();
  });

  it.each([
    ['00TSUA', true],
    ['000000', false],
  ])('judges the loaded picture (hash %p) and releases it', async (hash, light) => {
    const loaded = picture();
    mockLoadAsync.mockResolvedValue(loaded);
    // The loaded picture has no pixels of its own, so this hash alone decides the answer.
    mockBlurhash.mockResolvedValue(hash);
    await expect(imageTopIsLight('https://cdn.example/logo.png')).resolves.toBe(light);
    expect(mockLoadAsync).toHaveBeenCalledWith(
      expect.objectContaining({ uri: 'https://cdn.example/logo.png' }),
    );
    expect(loaded.release).toHaveBeenCalledTimes(1);
  });

  it('answers false when the picture gives no pixel data', async () => {
    const loaded = picture();
    mockLoadAsync.mockResolvedValue(loaded);
    // A null hash means there is nothing to judge. The answer is false, but the picture was loaded
    // and still has to be released.
    mockBlurhash.mockResolvedValue(null);
    await expect(imageTopIsLight('https://cdn.example/logo.png')).resolves.toBe(false);
    expect(loaded.release).toHaveBeenCalledTimes(1);
  });

  it('fails when reading the pixels fails, still releasing the picture', async () => {
    const loaded = picture();
    mockLoadAsync.mockResolvedValue(loaded);
    // Unlike a failed load, an error at this stage is passed on, so a caller must be ready for a
    // rejected promise. The release has to happen on this path too.
    mockBlurhash.mockRejectedValue(new Error('decoder gone'));
    await expect(imageTopIsLight('https://cdn.example/logo.png')).rejects.toThrow('decoder gone');
    expect(loaded.release).toHaveBeenCalledTimes(1);
  });
});

describe('AppImage', () => {
  // A missing, null or empty address is treated alike: the picture is not even mounted, so no
  // loading state comes first.
  it.each([undefined, null, ''])('with address %p shows the fallback at once', async (imageUrl) => {
    await renderApp(<AppImage imageUrl={imageUrl} width={80} height={80} radius={12} />);
    expect(screen.getByTestId('AppImage.fallback')).toHaveStyle({
      backgroundColor: AppColors.surfaceContainer,
    });
    expect(screen.queryByTestId('AppImage.picture')).toBeNull();
    expect(screen.getByTestId('AppImage')).toHaveStyle({ width: 80, height: 80, borderRadius: 12 });
  });

  it('ends in the fallback with the given background and icon when loading fails', async () => {
    await renderApp(
      <AppImage
        imageUrl="https://cdn.example/broken.png"
        background={AppColors.subtle}
        placeholder={<Text>📦</Text>}
      />,
    );
    // Until an event arrives the loading placeholder is shown and the fallback is not, which makes
    // the error below the cause of the switch.
    expect(screen.getByTestId('AppImage.loading')).toBeTruthy();
    expect(screen.queryByTestId('AppImage.fallback')).toBeNull();
    // The mocked Image keeps onError on its view, so this event reaches the handler AppImage
    // passed in, and act applies the state change that follows.
    await act(async () => fireEvent(screen.getByTestId('AppImage.picture'), 'error'));
    expect(screen.getByTestId('AppImage.fallback')).toHaveStyle({
      backgroundColor: AppColors.subtle,
    });
    expect(screen.getByText('📦')).toBeTruthy();
    expect(screen.queryByTestId('AppImage.loading')).toBeNull();
  });

  it('fades the placeholder out once the picture has arrived', async () => {
    jest.useFakeTimers();
    try {
      await renderApp(
        <View>
          <AppImage imageUrl="https://cdn.example/ok.png" width={40} height={40} />
        </View>,
      );
      expect(screen.getByTestId('AppImage.loading')).toBeTruthy();
      await act(async () => fireEvent(screen.getByTestId('AppImage.picture'), 'load'));
      // The placeholder fades out instead of vanishing on load, so its removal is checked only
      // after 300 ms.
      await act(async () => jest.advanceTimersByTime(300));
      expect(screen.queryByTestId('AppImage.loading')).toBeNull();
      expect(screen.queryByTestId('AppImage.fallback')).toBeNull();
      expect(screen.getByTestId('AppImage.picture')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});
