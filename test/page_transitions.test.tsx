/*
 * Drives the app's page stack through AppNavigator inside a real NavigationContainer and checks
 * what each operation leaves behind. A test mounts a first page, pushes or replaces routes inside
 * act, and then reads the visible text, the page ids in the navigation state or the promise that
 * hands back a page's result. The tests share navigationRef, which the mounted container fills, so
 * a tree has to be mounted before AppNavigator is used. The second group reads the animation
 * chosen from the language, the dialog flag and the route's own option.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { AppLocalizationsContext, lookupAppLocalizations } from '../src/l10n/app_localizations';
import {
  AppNavigator,
  AppPageRoute,
  AppPageStack,
  appRoute,
  navigationRef,
} from '../src/page_transitions';

/**
 * Closing pops with a text made from the page's own name, so a test can tell which page gave an
 * answer.
 */
function Page({ name }: { name: string }) {
  return (
    <View>
      <Text>page {name}</Text>
      <Pressable accessibilityRole="button" onPress={() => AppNavigator.pop(`answer from ${name}`)}>
        <Text>close {name}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Ids come in stack order, the first page first. A missing root state gives an empty list, and a
 * route without params gives an empty string, so it still counts towards the length.
 */
function stackPageIds(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => {
    const params = route.params as { pageId: string } | undefined;
    return params?.pageId ?? '';
  });
}

/**
 * Hands back the first route too, because later checks need its pageId and its `popped` promise.
 */
async function mount(language: 'en' | 'ar' = 'en') {
  const first = appRoute(<Page name="first" />);
  const view = await render(
    <AppLocalizationsContext.Provider value={lookupAppLocalizations(language)}>
      <NavigationContainer ref={navigationRef}>
        <AppPageStack initialRoute={first} />
      </NavigationContainer>
    </AppLocalizationsContext.Provider>,
  );
  return { first, view };
}

function currentOptions() {
  return navigationRef.getCurrentOptions() as { animation?: string };
}

describe('AppNavigator', () => {
  it('answers a push with what the page is popped with', async () => {
    await mount();
    let answer: unknown = 'not yet';
    await act(async () => {
      // `void` leaves the promise running: awaiting it inside act would block the press that
      // closes the page and settles it.
      void AppNavigator.push<string>(appRoute(<Page name="second" />)).then((result) => {
        answer = result;
      });
    });
    expect(screen.getByText('page second')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('close second')));
    expect(answer).toBe('answer from second');
    expect(stackPageIds()).toHaveLength(1);
    expect(screen.getByText('page first')).toBeTruthy();
  });

  it('answers nothing when the page leaves by the back action', async () => {
    await mount();
    // The starting value differs from undefined, so the check at the end fails if the promise
    // stays unsettled.
    let answer: unknown = 'not yet';
    await act(async () => {
      void AppNavigator.push(appRoute(<Page name="second" />)).then((result) => {
        answer = result;
      });
    });
    await act(async () => navigationRef.goBack());
    expect(answer).toBeUndefined();
  });

  it('never pops the first page', async () => {
    await mount();
    expect(AppNavigator.canPop()).toBe(false);
    // With one page on the stack the pop is dropped, and its result with it; carried out, it would
    // leave nothing to show.
    await act(async () => AppNavigator.pop('ignored'));
    expect(screen.getByText('page first')).toBeTruthy();
  });

  it('replaces the top page, which answers the given result', async () => {
    await mount();
    const second = appRoute<string>(<Page name="second" />);
    await act(async () => void AppNavigator.push(second));
    // The second argument goes to the page being replaced, not to the new one. The depth stays at
    // 2, and going back from "third" leads to "first" because "second" has left the stack.
    await act(async () => void AppNavigator.replace(appRoute(<Page name="third" />), 'replaced'));
    await expect(second.popped).resolves.toBe('replaced');
    expect(stackPageIds()).toHaveLength(2);
    expect(screen.getByText('page third')).toBeTruthy();
    await act(async () => navigationRef.goBack());
    expect(screen.getByText('page first')).toBeTruthy();
  });

  it('pops to the first page and settles every page above it', async () => {
    const { first } = await mount();
    const second = appRoute(<Page name="second" />);
    const third = appRoute(<Page name="third" />);
    await act(async () => void AppNavigator.push(second));
    await act(async () => void AppNavigator.push(third));
    await act(async () => AppNavigator.popToFirst());
    // Pages removed in bulk carry no result, but their promises must still settle, or whoever
    // pushed them would wait forever.
    await expect(second.popped).resolves.toBeUndefined();
    await expect(third.popped).resolves.toBeUndefined();
    expect(stackPageIds()).toEqual([first.pageId]);
  });

  it('clears the stack and shows the new page alone', async () => {
    const { first } = await mount();
    await act(async () => void AppNavigator.push(appRoute(<Page name="second" />)));
    const fresh = appRoute(<Page name="fresh" />);
    await act(async () => void AppNavigator.clearAndPush(fresh));
    // Unlike popToFirst, this removes the first page as well, so its promise settles too.
    await expect(first.popped).resolves.toBeUndefined();
    expect(stackPageIds()).toEqual([fresh.pageId]);
    expect(screen.getByText('page fresh')).toBeTruthy();
    expect(AppNavigator.canPop()).toBe(false);
  });
});

describe('page transition', () => {
  // A normal page slides in along the reading direction, from the right in English and from the
  // left in Arabic. A full-screen dialog rises from the bottom in both.
  it.each([
    ['en', false, 'slide_from_right'],
    ['ar', false, 'slide_from_left'],
    ['en', true, 'slide_from_bottom'],
    ['ar', true, 'slide_from_bottom'],
  ] as const)('in %s, full-screen dialog %p, is %s', async (language, dialog, animation) => {
    await mount(language);
    await act(async () => void AppNavigator.push(appRoute(<Page name="second" />, dialog)));
    expect(currentOptions().animation).toBe(animation);
  });

  it('mirrors at once when the language changes, keeping the stack', async () => {
    // Both renders share one route object, so the rerender changes the language and nothing else.
    const first = appRoute(<Page name="first" />);
    const tree = (language: 'en' | 'ar') => (
      <AppLocalizationsContext.Provider value={lookupAppLocalizations(language)}>
        <NavigationContainer ref={navigationRef}>
          <AppPageStack initialRoute={first} />
        </NavigationContainer>
      </AppLocalizationsContext.Provider>
    );
    const view = await render(tree('en'));
    await act(async () => void AppNavigator.push(appRoute(<Page name="second" />)));
    await view.rerender(tree('ar'));
    expect(stackPageIds()).toHaveLength(2);
    expect(screen.getByText('page second')).toBeTruthy();
    // currentOptions reads the top page, so this push shows which direction applies after the
    // switch.
    await act(async () => void AppNavigator.push(appRoute(<Page name="third" />)));
    expect(currentOptions().animation).toBe('slide_from_left');
  });

  it('fades a page that asks for it', async () => {
    await mount('ar');
    // The route's own option wins over the language, which would otherwise give 'slide_from_left'
    // here.
    await act(
      async () =>
        void AppNavigator.replace(new AppPageRoute(<Page name="second" />, { animation: 'fade' })),
    );
    expect(currentOptions().animation).toBe('fade');
  });
});
