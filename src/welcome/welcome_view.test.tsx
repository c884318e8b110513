/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppLocalizationsEn } from '../localization/app_localizations_en';
import { openAt, setUpAccountScreens, stackNames } from '../test_support/account_test_kit';

/**
 * Expected texts come from the English localization class, so rewording a string there needs no
 * change here.
 */
const en = new AppLocalizationsEn();
const kit = setUpAccountScreens();

test('greets, offers both ways in, and "Continue with Email" opens the sign-up on top of it', async () => {
  await openAt(kit, '/welcome');
  // The bar and the heading both greet.
  expect(screen.getAllByText(en.welcome_1)).toHaveLength(2);
  expect(screen.getByText(en.welcome_3)).toBeTruthy();
  expect(screen.getByText(en.continue_with_google)).toBeTruthy();
  await fireEvent.press(screen.getByText(en.continue_with_email));
  // The welcome route must stay beneath the sign-up, so that going back returns to it; the wait
  // gives the navigation time to settle after the press.
  await waitFor(() => expect(stackNames()).toEqual(['/welcome', '/signup']));
  expect(screen.getByText(en.create_account)).toBeTruthy();
});
