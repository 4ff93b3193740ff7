import { createElement, type ReactElement } from 'react';

import type { PageName } from '../src/page_names';
import { clearPages, registerPages } from '../src/page_registry';
import { AppNavigator, type AppPageRoute } from '../src/page_transitions';
import { type PushRouterContext, PushRouter } from '../src/push_router';

/** A stand-in for a page the router opens, telling which one it is. */
function StandInPage(_: { name: PageName }) {
  return null;
}

function standIn(name: PageName) {
  return function StandIn() {
    return createElement(StandInPage, { name });
  };
}

type Role = 'buyer' | 'shop' | 'delivery' | 'driver';

/** Everything the router did, in order: the pops, the pushed pages and the tab changes. */
let actions: string[] = [];

function shell(role: Role, shown = true) {
  const state = { shown };
  const context: PushRouterContext = {
    isShown: () => state.shown,
    data: {
      isShop: role === 'shop',
      isDriverAccount: role === 'driver',
      isDeliveryAccount: role === 'delivery',
      setTabIndex: (index: number) => actions.push(`tab ${index}`),
    },
  };
  return { context, state };
}

/** Until the next frame has been drawn. */
const nextFrame = () =>
  new Promise((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => resolve(undefined))),
  );

beforeEach(() => {
  actions = [];
  registerPages({
    orderHistory: standIn('orderHistory'),
    notificationCenter: standIn('notificationCenter'),
  });
  jest.spyOn(AppNavigator, 'popToFirst').mockImplementation(() => {
    actions.push('pop to first');
  });
  jest.spyOn(AppNavigator, 'push').mockImplementation((route: AppPageRoute<unknown>) => {
    const page = route.page as ReactElement<{ name: PageName }>;
    actions.push(`push ${page.props.name}`);
    return Promise.resolve(undefined);
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  clearPages();
});

describe('PushRouter routing', () => {
  it.each([
    ['driver', 'order', ['pop to first', 'tab 0']],
    ['delivery', 'order', ['pop to first', 'tab 0']],
    ['shop', 'order', ['pop to first', 'tab 3']],
    ['buyer', 'order', ['pop to first', 'push orderHistory']],
    ['driver', 'promo', ['pop to first', 'push notificationCenter']],
    ['shop', 'system', ['pop to first', 'push notificationCenter']],
    ['buyer', 'ORDER', ['pop to first', 'push notificationCenter']],
    ['buyer', undefined, ['pop to first', 'push notificationCenter']],
  ] as const)('a %s tapping type %p', (role, type, expected) => {
    const { context } = shell(role);
    PushRouter.attach(context);
    PushRouter.handleTap(type === undefined ? {} : { type });
    PushRouter.detach(context);
    expect(actions).toEqual(expected);
  });
});

describe('a tap without a main shell', () => {
  it('waits, only the latest, and opens just after the next frame once a shell attaches', async () => {
    PushRouter.handleTap({ type: 'promo' });
    PushRouter.handleTap({ type: 'order' });
    expect(actions).toEqual([]);

    const { context } = shell('driver');
    PushRouter.attach(context);
    expect(actions).toEqual([]);
    await nextFrame();
    expect(actions).toEqual(['pop to first', 'tab 0']);

    // Taken out when opened: another shell finds nothing waiting.
    PushRouter.detach(context);
    PushRouter.attach(shell('driver').context);
    await nextFrame();
    expect(actions).toEqual(['pop to first', 'tab 0']);
  });

  it('waits while the attached shell is no longer shown', async () => {
    const gone = shell('buyer');
    PushRouter.attach(gone.context);
    gone.state.shown = false;
    PushRouter.handleTap({ type: 'order' });
    expect(actions).toEqual([]);

    PushRouter.attach(shell('buyer').context);
    await nextFrame();
    expect(actions).toEqual(['pop to first', 'push orderHistory']);
  });

  it('keeps a shell that attached before the old one detached', () => {
    const old = shell('shop');
    const replacement = shell('shop');
    PushRouter.attach(old.context);
    PushRouter.attach(replacement.context);
    PushRouter.detach(old.context);
    PushRouter.handleTap({ type: 'order' });
    expect(actions).toEqual(['pop to first', 'tab 3']);
    PushRouter.detach(replacement.context);
  });

  it('keeps the waiting tap when the shell goes away before the next frame', async () => {
    const leaving = shell('buyer');
    PushRouter.handleTap({ type: 'system' });
    PushRouter.attach(leaving.context);
    PushRouter.detach(leaving.context);
    leaving.state.shown = false;
    await nextFrame();
    expect(actions).toEqual([]);

    PushRouter.attach(shell('buyer').context);
    await nextFrame();
    expect(actions).toEqual(['pop to first', 'push notificationCenter']);
  });
});
