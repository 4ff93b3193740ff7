import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { isolated } from '../src/bidi_text';
import { ApiService, type ResultMap } from '../src/api_service';
import { DataProvider } from '../src/data_provider';
import { lookupAppLocalizations } from '../src/l10n/app_localizations';
import { NotificationProvider } from '../src/notification_provider';
import { useProvider } from '../src/provider_scope';
import { ShopPendingScreen } from '../src/shop_pending_screen';
import { button, renderSettingsPage, tap } from './helpers/store_settings';
import { gate, until } from './support/scripted_backend';

const en = lookupAppLocalizations('en');
const ar = lookupAppLocalizations('ar');
const NOTE = 'Please upload a clearer copy of your trade licence.';

let resume: ((state: AppStateStatus) => void) | undefined;

beforeEach(() => {
  resume = undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, handler) => {
    resume = handler as (state: AppStateStatus) => void;
    return { remove: jest.fn() };
  });
  jest.spyOn(NotificationProvider.prototype, 'syncFromServer').mockResolvedValue();
});

afterEach(() => jest.restoreAllMocks());

/** The shell's first gate in small: the approval page while the shop awaits approval. */
function ApprovalGate() {
  const data = useProvider(DataProvider);
  return data.shopAwaitingApproval ? <ShopPendingScreen /> : <Text>next gate</Text>;
}

const pending: ResultMap = { status: 'success', shop_approval: 'pending', review_note: NOTE };

/**
 * Answers the account status checks in turn, the last one from then on;
 * waits for the check the page makes after its first frame.
 */
async function renderApproval(
  replies: ResultMap[],
  options: { stored?: Record<string, string>; language?: 'en' | 'ar' } = {},
) {
  let call = 0;
  const status = jest.spyOn(ApiService, 'accountStatus').mockImplementation(async () => {
    const reply = replies[Math.min(call, replies.length - 1)] ?? {};
    call += 1;
    return reply;
  });
  const rendered = await renderSettingsPage(<ApprovalGate />, {
    language: options.language,
    stored: {
      shop_approval: 'pending',
      review_note: NOTE,
      clinic_name: 'Byblos Ortho Lab',
      ...options.stored,
    },
  });
  await act(async () => {
    await until(() => status.mock.calls.length >= 1);
  });
  await act(async () => undefined);
  return { ...rendered, status };
}

describe('the approval check', () => {
  it.each<[string, ResultMap]>([
    ['"approved"', { status: 'success', shop_approval: 'approved' }],
    ['no approval state at all', { status: 'success' }],
  ])(
    'an answer of %s lifts the gate and still finishes: state, account facts, inbox, welcome',
    async (_case, approved) => {
      const { data } = await renderApproval([pending, approved]);
      const reread = jest.spyOn(data, '_init');
      await tap(button(en.checkAgain));
      expect(screen.getByText('next gate')).toBeTruthy();
      expect(screen.queryByTestId('ShopPendingScreen')).toBeNull();
      expect(await AsyncStorage.getItem('shop_approval')).toBe('approved');
      expect(reread).toHaveBeenCalledTimes(1);
      expect(NotificationProvider.prototype.syncFromServer).toHaveBeenCalled();
      expect(screen.getByText(en.approvalWelcome)).toBeTruthy();
    },
  );

  it('an approval found by the check after the first frame also welcomes the shop', async () => {
    await renderApproval([{ status: 'success', shop_approval: 'approved' }]);
    expect(screen.getByText('next gate')).toBeTruthy();
    expect(screen.getByText(en.approvalWelcome)).toBeTruthy();
  });

  it('still waiting: silent after the first frame, said on "Check again"', async () => {
    await renderApproval([pending]);
    expect(screen.getByText(en.approvalWaitingTitle)).toBeTruthy();
    expect(screen.queryByText(en.approvalStillWaiting)).toBeNull();
    await tap(button(en.checkAgain));
    expect(screen.getByText(en.approvalStillWaiting)).toBeTruthy();
    // The review note belongs to the rejected form only.
    expect(screen.queryByText(en.shopRejectedReason(NOTE))).toBeNull();
  });

  it('rejected with a note: the rejected form with its reason, no "Check again"', async () => {
    const note = 'The licence number does not match the registry.';
    await renderApproval([
      pending,
      { status: 'success', shop_approval: 'rejected', review_note: note },
    ]);
    await tap(button(en.checkAgain));
    expect(screen.getByText(en.approvalRejectedTitle)).toBeTruthy();
    expect(screen.getByText(en.shopRejectedBody(isolated('Byblos Ortho Lab')))).toBeTruthy();
    expect(screen.getByTestId('_ReasonCard')).toHaveTextContent(
      en.shopRejectedReason(isolated(note)),
    );
    expect(screen.getByText(en.approvalMistake)).toBeTruthy();
    expect(screen.queryByRole('button', { name: en.checkAgain })).toBeNull();
    expect(await AsyncStorage.getItem('review_note')).toBe(note);
  });

  it('rejected with a note of blanks shows no reason card', async () => {
    await renderApproval([{ status: 'success', shop_approval: 'rejected', review_note: '   ' }]);
    expect(screen.getByText(en.approvalRejectedTitle)).toBeTruthy();
    expect(screen.queryByTestId('_ReasonCard')).toBeNull();
  });

  it.each<[string, ResultMap, string]>([
    [
      'a refusal',
      { status: 'error', message: 'Unauthorised. Please sign in again.' },
      'Unauthorised. Please sign in again.',
    ],
    ['no answer', { status: 'error' }, en.errGeneric],
  ])(
    '%s: nothing after the first frame, its message on "Check again", state kept',
    async (_case, failure, line) => {
      await renderApproval([failure]);
      expect(screen.queryByText(line)).toBeNull();
      await tap(button(en.checkAgain));
      expect(screen.getByText(line)).toBeTruthy();
      expect(screen.getByTestId('ShopPendingScreen')).toBeTruthy();
      expect(await AsyncStorage.getItem('shop_approval')).toBe('pending');
    },
  );

  it('checks again on a return to the app, and never two at once', async () => {
    const { status } = await renderApproval([pending]);
    const held = gate();
    status.mockImplementation(async () => {
      await held.promise;
      return pending;
    });
    await tap(button(en.checkAgain));
    expect(button(en.approvalChecking)).toBeDisabled();
    await act(async () => {
      resume?.('background');
      resume?.('active');
    });
    expect(status).toHaveBeenCalledTimes(2);
    await act(async () => held.open());
    await act(async () => {
      resume?.('background');
      resume?.('active');
    });
    expect(status).toHaveBeenCalledTimes(3);
  });
});

describe('the approval page', () => {
  it('names the shop, falling back to the first name without a shop name', async () => {
    await renderApproval([pending], { stored: { clinic_name: '' } });
    expect(screen.getByText(en.shopPendingBody(isolated('Karim')))).toBeTruthy();
    expect(screen.getByText(en.approvalCloseApp)).toBeTruthy();
  });

  it('opens the contact form on top', async () => {
    await renderApproval([pending]);
    await tap(button(en.approvalContactUs));
    expect(screen.getByText('contact page')).toBeTruthy();
  });

  it('signs out through the shared path and leaves for the onboarding', async () => {
    const logout = jest.spyOn(ApiService, 'logout').mockResolvedValue();
    await renderApproval([pending]);
    await tap(button(en.signOut));
    expect(logout).toHaveBeenCalledWith({ awaitRevoke: true, revokeOnServer: true });
    expect(screen.getByText('onboarding page')).toBeTruthy();
  });

  it('speaks Arabic', async () => {
    await renderApproval([pending], { language: 'ar' });
    expect(screen.getByText(ar.approvalWaitingTitle)).toBeTruthy();
    await tap(button(ar.checkAgain));
    expect(screen.getByText(ar.approvalStillWaiting)).toBeTruthy();
  });
});
