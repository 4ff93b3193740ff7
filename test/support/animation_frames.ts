import * as React from 'react';
import { NativeModules } from 'react-native';

type FrameCallback = (time: number) => void;
type RequestFrame = (callback: FrameCallback) => unknown;
type EndCallback = (result: { finished: boolean }) => void;

const global = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
const internals = (
  React as unknown as {
    __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE: { actQueue: unknown };
  }
).__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;

/**
 * Runs work the display does by itself (a frame, an animation's end, a list's
 * batch of rows) as one act of its own, drawn at once as on the device, also
 * while the test waits for the screen. Inside a scope the test has open, it
 * joins that.
 */
function asDisplayWork<A extends unknown[]>(work: (...args: A) => void): (...args: A) => void {
  return (...args) => {
    if (internals.actQueue !== null) {
      work(...args);
      return;
    }
    const waiting = global.IS_REACT_ACT_ENVIRONMENT;
    global.IS_REACT_ACT_ENVIRONMENT = true;
    try {
      React.act(() => {
        work(...args);
      });
    } finally {
      global.IS_REACT_ACT_ENVIRONMENT = waiting;
    }
  };
}

/**
 * Animation frames and the native driver's ends come from the display, not
 * from the test, so the test need not wrap them. Updates a test causes itself
 * (a tap, a reply) still need act. The native and worklet stand-ins set their
 * own frame source later, so every source set is wrapped.
 */
export function drawFramesAsDisplayWork(): void {
  const wrap =
    (request: RequestFrame): RequestFrame =>
    (callback) =>
      request(asDisplayWork(callback));
  let current = wrap(globalThis.requestAnimationFrame as RequestFrame);
  Object.defineProperty(globalThis, 'requestAnimationFrame', {
    configurable: true,
    enumerable: true,
    get: () => current,
    set: (request: RequestFrame) => {
      current = wrap(request);
    },
  });
  // The native driver's stand-in ends an animation on a timer of its own.
  const animated = NativeModules.NativeAnimatedModule as {
    startAnimatingNode: (id: number, tag: number, config: object, end?: EndCallback) => void;
  };
  const start = animated.startAnimatingNode;
  animated.startAnimatingNode = (id, tag, config, end) =>
    start(id, tag, config, end === undefined ? undefined : asDisplayWork(end));
}

interface BatchingList {
  _updateCellsToRender: () => void;
}

// TypeScript's form of a class that extends a class it is given.
type ListClass = new (...args: any[]) => object;

/** A list that draws its later rows on its own timer, as display work. */
export function listDrawingBatchesAsDisplayWork<T extends ListClass>(List: T): T {
  return class extends List {
    constructor(...args: any[]) {
      super(...args);
      const list = this as unknown as BatchingList;
      list._updateCellsToRender = asDisplayWork(list._updateCellsToRender);
    }
  };
}
