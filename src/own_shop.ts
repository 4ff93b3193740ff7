import { useEffect, useRef, useState } from 'react';

import type { DataProvider } from './data_provider';
import type { Shop } from './product_model';

/**
 * The account's own shop: the catalogue's entry, else its record fetched by
 * id (the catalogue shown may be another country's, or not loaded yet); none
 * when neither has it.
 */
export async function ownShopRecord(data: DataProvider): Promise<Shop | undefined> {
  const shopId = data.shopId;
  if (shopId === undefined) return undefined;
  return data.shopById(shopId) ?? (await data.fetchShopDetails(shopId));
}

export type OwnRecordState = 'ready' | 'loading' | 'failed';

/**
 * The own shop's record for a settings form whose catalogue entry (`first`,
 * read once at the start) is missing: fetched by id, once and again at each
 * retry after a failure. `onLoaded` of the first drawing receives it, so it
 * should only set state. Until the state is "ready" the form must send
 * nothing: stored values are never replaced by ones the owner did not see.
 */
export function useOwnShopRecord(
  data: DataProvider,
  first: Shop | undefined,
  onLoaded: (own: Shop) => void,
): { recordState: OwnRecordState; retryLoad: () => void } {
  const [recordState, setRecordState] = useState<OwnRecordState>(
    first === undefined ? 'loading' : 'ready',
  );
  const loaded = useRef(onLoaded);
  const [attempt, setAttempt] = useState(0);
  const needsLoad = first === undefined;
  useEffect(() => {
    if (!needsLoad) return undefined;
    let shown = true;
    void ownShopRecord(data).then((own) => {
      if (!shown) return;
      if (own === undefined) {
        setRecordState('failed');
        return;
      }
      loaded.current(own);
      setRecordState('ready');
    });
    return () => {
      shown = false;
    };
  }, [data, needsLoad, attempt]);
  return {
    recordState,
    retryLoad: () => {
      setRecordState('loading');
      setAttempt((count) => count + 1);
    },
  };
}
