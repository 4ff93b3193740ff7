import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentProps,
  type ReactNode,
} from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewProps } from 'react-native';

import type { ResultMap } from './api_service';
import { LatestLoad } from './latest_load';
import { useSignOutToOnboarding } from './sign_out';
import { AppErrorState } from './widgets/ui/app_error_state';
import { AppCrossFade } from './widgets/ui/app_transitions';
import { useStillShown } from './widgets/ui/lifecycle_hooks';

/** Which of its views a loaded list shows. */
export type ListStateKey = 'loading' | 'list' | 'error' | 'empty';

/** Rows already shown stay over a failed reload; the error view is for a list with none. */
export function listStateKey(loading: boolean, count: number, error: string | null): ListStateKey {
  if (loading) return 'loading';
  if (count > 0) return 'list';
  return error !== null ? 'error' : 'empty';
}

/** The expired sign-in's block, in the words of the page that shows it. */
export interface SessionExpiredTexts {
  title: string;
  body: string;
  logInAgain: string;
}

/**
 * A list that could not be loaded: an expired sign-in leads back to the
 * log-in page, since a retry would only be refused again; any other failure
 * offers a retry.
 */
export function ListFailureState({
  authExpired,
  message,
  onRetry,
  expired,
  onLogInAgain,
}: {
  authExpired: boolean;
  message: string | undefined;
  onRetry: () => void;
  expired: SessionExpiredTexts;
  onLogInAgain: () => void;
}) {
  return authExpired ? (
    <AppErrorState
      icon="lock-closed"
      title={expired.title}
      message={expired.body}
      retryLabel={expired.logInAgain}
      onRetry={onLogInAgain}
    />
  ) : (
    <AppErrorState message={message} onRetry={onRetry} />
  );
}

/**
 * "Log In Again" on a list whose sign-in has expired: signs out without the
 * server, which would refuse the token anyway, once however often it is tapped.
 */
export function useLogInAgain(): () => void {
  const signOut = useSignOutToOnboarding();
  const stillShown = useStillShown();
  const signingOut = useRef(false);
  return useCallback(() => {
    if (signingOut.current) return;
    signingOut.current = true;
    void signOut({ notifyServer: false, stillShown });
  }, [signOut, stillShown]);
}

/**
 * A list page's error or empty block, given a height so that it can still be
 * pulled to reload.
 */
export function PullableStateBlock({
  testID,
  refreshControl,
  bottomPadding,
  height,
  failed,
  children,
}: {
  testID: string;
  refreshControl: ScrollViewProps['refreshControl'];
  bottomPadding: number;
  height: number;
  failed: boolean;
  children: ReactNode;
}) {
  return (
    <ScrollView
      refreshControl={refreshControl}
      contentContainerStyle={{ paddingBottom: bottomPadding }}
      testID={testID}
    >
      <View
        style={[styles.stateBlock, { height }]}
        testID={failed ? '_buildErrorState' : undefined}
      >
        {children}
      </View>
    </ScrollView>
  );
}

/**
 * A loaded list page's body, fading between its states: the skeleton while
 * it loads, the rows once there are any, else the failure or the empty view
 * in a block that can still be pulled to reload.
 */
export function ListStateBody({
  state,
  testID,
  skeleton,
  list,
  refreshControl,
  bottomPadding,
  blockHeight,
  failure,
  empty,
}: {
  state: ListStateKey;
  /** The page's own id: the block is `<testID>.state`. */
  testID: string;
  skeleton: ReactNode;
  list: ReactNode;
  refreshControl: ScrollViewProps['refreshControl'];
  bottomPadding: number;
  blockHeight: number;
  failure: ComponentProps<typeof ListFailureState>;
  empty: ReactNode;
}) {
  let body: ReactNode;
  if (state === 'loading') {
    body = skeleton;
  } else if (state === 'list') {
    body = list;
  } else {
    body = (
      <PullableStateBlock
        testID={`${testID}.state`}
        refreshControl={refreshControl}
        bottomPadding={bottomPadding}
        height={blockHeight}
        failed={state === 'error'}
      >
        {state === 'error' ? <ListFailureState {...failure} /> : empty}
      </PullableStateBlock>
    );
  }
  return (
    <AppCrossFade contentKey={state} fill style={styles.body}>
      {body}
    </AppCrossFade>
  );
}

export type ReplyLoad = { state: 'loading' } | { state: 'done'; reply: ResultMap };

/**
 * One reply about `id`, asked for when the view opens and again only by
 * `retry`. A reply that comes after the view has gone, or after a later ask,
 * is dropped.
 */
export function useReplyLoad(
  fetchReply: (id: string) => Promise<ResultMap>,
  id: string,
): { load: ReplyLoad; retry: () => void } {
  const stillShown = useStillShown();
  const [load, setLoad] = useState<ReplyLoad>({ state: 'loading' });
  const [loads] = useState(() => new LatestLoad());

  const request = useCallback(() => {
    const isLatest = loads.begin();
    void fetchReply(id).then((reply) => {
      if (stillShown() && isLatest()) setLoad({ state: 'done', reply });
    });
  }, [fetchReply, loads, id, stillShown]);

  // The view opens on its skeleton; closing it drops the reply.
  useEffect(() => request(), [request]);

  const retry = () => {
    setLoad({ state: 'loading' });
    request();
  };
  return { load, retry };
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  stateBlock: { justifyContent: 'center' },
});
