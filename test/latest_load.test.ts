import { LatestLoad } from '../src/latest_load';

describe('LatestLoad', () => {
  it('holds only the load started last as current, whatever order the replies come in', () => {
    const loads = new LatestLoad();
    const first = loads.begin();
    expect(first()).toBe(true);
    const second = loads.begin();
    expect(first()).toBe(false);
    expect(second()).toBe(true);
    // The answer does not change by being asked, nor by time passing.
    expect(second()).toBe(true);
    expect(first()).toBe(false);
  });

  it('keeps the loads of separate lists apart', () => {
    const orders = new LatestLoad();
    const drivers = new LatestLoad();
    const order = orders.begin();
    drivers.begin();
    expect(order()).toBe(true);
  });
});
