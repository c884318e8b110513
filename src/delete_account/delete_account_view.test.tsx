/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderSignedIn, settle } from '../test_support/meal_list_test_kit';
import { UserState } from '../provider/states/userState';
import { Store } from '../provider/store/store';
import { seen, setUpServiceKit } from '../test_support/service_test_kit';
import { DeleteAccountView } from './delete_account_view';

const kit = setUpServiceKit();
const press = (id: string) => act(() => fireEvent.press(screen.getByTestId(id)));

function Signed({ email }: { email?: string }) {
  // The initializer runs during Signed's first render, before the child view renders, and later
  // renders skip it, so they cannot overwrite the record. Without an email the key is left out
  // altogether.
  React.useState(() => {
    Store.read(UserState).userInfo = email === undefined ? { _id: 'u_demo' } : { _id: 'u_demo', email };
    return null;
  });
  return <DeleteAccountView />;
}

it('without an e-mail address nothing is sent and the screen stays on the notice', async () => {
  await renderSignedIn(<Signed />);
  await press('delete-account-yes');
  await settle(50);
  expect(kit.toasts.map((t) => t.message)).toEqual(['Email is not found']);
  expect(screen.getByTestId('delete-account-confirm-step')).toBeTruthy();
  // The missing address ends the handler before the send, so the server sees no request at all.
  expect(seen(kit)).toHaveLength(0);
});

it('a failing send still leads to the code step; a refused code stays there; the right one deletes and signs out', async () => {
  await renderSignedIn(<Signed email="not-an-email" />);
  await press('delete-account-yes');
  await settle(150);
  expect(screen.getByTestId('delete-account-code-step')).toBeTruthy();

  // The code is still empty here, so the screen warns by itself and sends nothing.
  await press('delete-account-submit');
  expect(kit.toasts.at(-1)?.message).toBe('Verification code is required');

  // A single space is sent as typed.
  await act(() => fireEvent.changeText(screen.getByTestId('delete-account-code'), ' '));
  await press('delete-account-submit');
  await settle(150);
  // One request for two submits: the empty code was stopped on the screen, the single space was
  // not.
  expect(seen(kit).filter((r) => r.path === '/account/writeoff')).toHaveLength(1);
  expect(screen.getByTestId('delete-account-code').props.value).toBe(' ');
  expect(kit.nav.calls).toEqual([]);

  // The code is read from the test server's own settings, so the test holds no copy of it.
  await act(() => fireEvent.changeText(screen.getByTestId('delete-account-code'), kit.server.ctx.settings.verificationCode));
  await press('delete-account-submit');
  await settle(200);
  // Success shows in three places: the user record is gone, the token is cleared and navigation is
  // reset to the welcome screen.
  expect(kit.server.ctx.db.users.has('u_demo')).toBe(false);
  expect(kit.tokens.current()).toBeNull();
  expect(kit.nav.calls).toEqual([{ op: 'reset', name: '/welcome', args: undefined }]);
});
