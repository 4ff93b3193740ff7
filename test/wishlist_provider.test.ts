import { DataProvider } from '../src/data_provider';
import { WishlistProvider } from '../src/wishlist_provider';
import { setUpScriptedBackend } from './helpers/scripted_backend_setup';
import { gate, pause, type ScriptedReply, until } from './support/scripted_backend';

const OFFLINE = 'No internet connection. Check your connection and try again.';

const { backend, debugLog } = setUpScriptedBackend();

function record(id: number) {
  return { id, name: `Product ${id}`, category: 'consumables', shop_id: 1 };
}

const product = (id: number) => DataProvider.parseProduct(record(id));

/**
 * The backend's wishlist: GET lists it, POST flips one product. A toggle reply
 * may be held back or refused; a refused one changes nothing on the server.
 */
function serveWishlist(saved: number[]) {
  const server = {
    saved: [...saved],
    refuse: false,
    hold: undefined as Promise<void> | undefined,
    /** Holds a load's reply back: it lists what was saved when the load arrived. */
    holdLoad: undefined as Promise<void> | undefined,
  };
  backend.on('/wishlist.php', async (request): Promise<ScriptedReply> => {
    if (request.method === 'GET') {
      const listed = server.saved.map(record);
      await server.holdLoad;
      return { json: listed };
    }
    await server.hold;
    if (server.refuse) return { json: { status: 'error', message: 'Try later' } };
    const id = Number(JSON.parse(request.body).product_id);
    server.saved = server.saved.includes(id)
      ? server.saved.filter((entry) => entry !== id)
      : [id, ...server.saved];
    return { json: { status: 'success' } };
  });
  return server;
}

async function loadedWith(saved: number[]) {
  const server = serveWishlist(saved);
  const wishlist = new WishlistProvider();
  await until(() => !wishlist.isLoading && wishlist.items.length === saved.length);
  return { server, wishlist };
}

const ids = (wishlist: WishlistProvider) => wishlist.items.map((item) => item.id);

describe('load', () => {
  it('mirrors the saved products and clears an earlier message', async () => {
    const { wishlist } = await loadedWith([3, 1]);
    expect(ids(wishlist)).toEqual(['3', '1']);
    expect(wishlist.isWishlisted('1')).toBe(true);
    expect(wishlist.isWishlisted('2')).toBe(false);
    expect(wishlist.message).toBeUndefined();
    expect(wishlist.items[0]?.shopCountry).toBeUndefined();
  });

  it.each<[string, ScriptedReply, string]>([
    [
      'an ended session',
      { status: 401, json: { status: 'error', message: 'Unauthorised: token expired' } },
      'Unauthorised: token expired',
    ],
    [
      'an object without a message',
      { json: { status: 'success' } },
      'Something went wrong. Please try again.',
    ],
    ['an unreadable record', { json: [{ id: 1, name: 'No category' }] }, OFFLINE],
  ])('keeps the list and shows a message after %s', async (_, reply, message) => {
    const { wishlist } = await loadedWith([1]);
    backend.on('/wishlist.php', reply);
    await wishlist.load();
    expect(wishlist.message).toBe(message);
    expect(ids(wishlist)).toEqual(['1']);
    expect(wishlist.isLoading).toBe(false);
  });

  it('logs an unreadable record', async () => {
    backend.on('/wishlist.php', { json: [7] });
    const wishlist = new WishlistProvider();
    await until(() => wishlist.message !== undefined);
    expect(debugLog()).toHaveBeenCalledWith(expect.stringMatching(/^Error fetching wishlist: /));
  });
});

describe('overlapping loads', () => {
  it('shows the reply of the load started last, whatever order the replies come in', async () => {
    const { wishlist, server } = await loadedWith([1, 2]);
    const held = gate();
    server.holdLoad = held.promise;
    const slow = wishlist.load();
    await backend.arrival('/wishlist.php', 2);
    server.holdLoad = undefined;
    server.saved = [1];
    await wishlist.load();
    held.open();
    await slow;
    expect(ids(wishlist)).toEqual(['1']);
    expect(wishlist.isLoading).toBe(false);
  });

  it('keeps a removal made while a load was on its way, and lists a save once', async () => {
    const { wishlist, server } = await loadedWith([1, 2]);
    const held = gate();
    server.holdLoad = held.promise;
    const loading = wishlist.load();
    await backend.arrival('/wishlist.php', 2);
    expect(await wishlist.toggle(product(2))).toBe(true);
    expect(await wishlist.toggle(product(1))).toBe(true);
    expect(await wishlist.toggle(product(1))).toBe(true);
    held.open();
    await loading;
    expect(ids(wishlist)).toEqual(['1']);
    expect(server.saved).toEqual([1]);
  });
});

describe('before the first load has succeeded', () => {
  it.each<[string, ScriptedReply | 'held']>([
    ['while it runs', 'held'],
    ['after it failed', { json: { status: 'error', message: 'Try later' } }],
  ])('toggles nothing and sends nothing %s', async (_case, reply) => {
    const held = gate();
    backend.on('/wishlist.php', async () => {
      if (reply !== 'held') return reply;
      await held.promise;
      return { json: [record(1)] };
    });
    const wishlist = new WishlistProvider();
    if (reply !== 'held') await wishlist.ready;
    expect(await wishlist.toggle(product(1))).toBe(false);
    expect(wishlist.isWishlisted('1')).toBe(false);
    held.open();
    await until(() => !wishlist.isLoading);
    expect(backend.seen('/wishlist.php').every((request) => request.method === 'GET')).toBe(true);
  });

  it('loads again on a tap after a failed load, and toggles once it has loaded', async () => {
    backend.on('/wishlist.php', { json: { status: 'error', message: 'Try later' } });
    const wishlist = new WishlistProvider();
    await wishlist.ready;
    const server = serveWishlist([1]);
    expect(await wishlist.toggle(product(1))).toBe(false);
    await until(() => wishlist.hasLoaded && !wishlist.isLoading);
    expect(wishlist.isWishlisted('1')).toBe(true);
    expect(await wishlist.toggle(product(1))).toBe(true);
    expect(server.saved).toEqual([]);
  });
});

describe('toggle', () => {
  it('saves a product first by default, and appends past the end', async () => {
    const { wishlist, server } = await loadedWith([1, 2]);
    const saving = wishlist.toggle(product(5));
    expect(ids(wishlist)).toEqual(['5', '1', '2']);
    expect(await saving).toBe(true);
    expect(await wishlist.toggle(product(6), { at: 99 })).toBe(true);
    expect(ids(wishlist)).toEqual(['5', '1', '2', '6']);
    expect(server.saved).toEqual([6, 5, 1, 2]);
    expect(JSON.parse(backend.seen('/wishlist.php').at(-1)?.body ?? '{}')).toEqual({
      product_id: '6',
    });
  });

  it('puts an unsaved product back at its place on "Undo"', async () => {
    const { wishlist } = await loadedWith([1, 2, 3, 4, 5]);
    const third = wishlist.items[2];
    if (third === undefined) throw new Error('no third product');
    expect(await wishlist.toggle(third)).toBe(true);
    expect(ids(wishlist)).toEqual(['1', '2', '4', '5']);
    expect(await wishlist.toggle(third, { at: 2 })).toBe(true);
    expect(ids(wishlist)).toEqual(['1', '2', '3', '4', '5']);
  });

  it.each<[string, number[], number, string[]]>([
    ['a refused save takes the product out again', [1, 2], 9, ['1', '2']],
    ['a refused unsave puts the product back at its place', [1, 2, 3], 2, ['1', '2', '3']],
  ])('%s', async (_, saved, id, expected) => {
    const { wishlist, server } = await loadedWith(saved);
    server.refuse = true;
    const notified = jest.fn();
    wishlist.addListener(notified);
    expect(await wishlist.toggle(product(id))).toBe(false);
    expect(ids(wishlist)).toEqual(expected);
    expect(wishlist.isWishlisted(String(id))).toBe(saved.includes(id));
    expect(notified).toHaveBeenCalledTimes(2);
  });

  describe('a quick "Undo" while the unsave is on its way', () => {
    it('shows the product back at once, and sends the save after the unsave', async () => {
      const { wishlist, server } = await loadedWith([1, 2, 3]);
      const held = gate();
      server.hold = held.promise;
      const unsave = wishlist.toggle(product(2));
      expect(ids(wishlist)).toEqual(['1', '3']);
      const undo = wishlist.toggle(product(2), { at: 1 });
      expect(ids(wishlist)).toEqual(['1', '2', '3']);
      await backend.arrival('/wishlist.php', 2);
      await pause(50);
      // Only the unsave has been sent; the undo's save waits for its answer.
      expect(backend.seen('/wishlist.php').filter((r) => r.method === 'POST')).toHaveLength(1);

      held.open();
      expect(await unsave).toBe(true);
      expect(await undo).toBe(true);
      expect(ids(wishlist)).toEqual(['1', '2', '3']);
      expect(server.saved).toEqual([2, 1, 3]);
    });

    it('sends nothing more when the unsave was refused, and lists the product once', async () => {
      const { wishlist, server } = await loadedWith([1, 2, 3]);
      const held = gate();
      server.hold = held.promise;
      server.refuse = true;
      const unsave = wishlist.toggle(product(2));
      const undo = wishlist.toggle(product(2), { at: 1 });
      await backend.arrival('/wishlist.php', 2);
      held.open();
      expect(await unsave).toBe(false);
      expect(await undo).toBe(true);
      expect(ids(wishlist)).toEqual(['1', '2', '3']);
      expect(backend.seen('/wishlist.php').filter((r) => r.method === 'POST')).toHaveLength(1);
      expect(server.saved).toEqual([1, 2, 3]);
    });
  });

  it('flips the heart on every quick tap and sends one toggle at a time until the server agrees', async () => {
    const { wishlist, server } = await loadedWith([1]);
    const held = gate();
    server.hold = held.promise;
    const taps = [wishlist.toggle(product(4))];
    expect(wishlist.isWishlisted('4')).toBe(true);
    taps.push(wishlist.toggle(product(4)));
    expect(wishlist.isWishlisted('4')).toBe(false);
    taps.push(wishlist.toggle(product(4)));
    expect(ids(wishlist)).toEqual(['4', '1']);
    await backend.arrival('/wishlist.php', 2);
    held.open();
    expect(await Promise.all(taps)).toEqual([true, true, true]);
    // The first send saved it; the later taps came back to that, so nothing more went.
    expect(backend.seen('/wishlist.php').filter((r) => r.method === 'POST')).toHaveLength(1);
    expect(server.saved).toEqual([4, 1]);
    expect(ids(wishlist)).toEqual(['4', '1']);
  });

  it('lets toggles of different products run side by side', async () => {
    const { wishlist, server } = await loadedWith([1]);
    const held = gate();
    server.hold = held.promise;
    const first = wishlist.toggle(product(2));
    const second = wishlist.toggle(product(3));
    await backend.arrival('/wishlist.php', 3);
    expect(ids(wishlist)).toEqual(['3', '2', '1']);
    held.open();
    expect(await Promise.all([first, second])).toEqual([true, true]);
  });
});

describe('reset', () => {
  it('forgets every saved product, also for a reply still on its way', async () => {
    const { wishlist, server } = await loadedWith([1, 2]);
    const held = gate();
    server.hold = held.promise;
    server.refuse = true;
    const unsave = wishlist.toggle(product(1));
    backend.on('/wishlist.php', async (request) => {
      await held.promise;
      return request.method === 'GET'
        ? { json: [record(1), record(2)] }
        : { json: { status: 'error' } };
    });
    const loading = wishlist.load();
    await backend.arrival('/wishlist.php', 3);

    wishlist.reset();
    expect(wishlist.isWishlisted('2')).toBe(false);
    expect(wishlist.message).toBeUndefined();
    held.open();
    await Promise.all([unsave, loading]);
    // Neither the old account's list nor its roll-back comes back.
    expect(wishlist.items).toEqual([]);
    expect(wishlist.isWishlisted('1')).toBe(false);
    expect(wishlist.isLoading).toBe(false);
  });
});
