/** @jest-environment node */
import { screen, within } from '@testing-library/react-native';
import React, { useState } from 'react';

import { renderSignedIn } from '../test_support/meal_list_test_kit';
import { AppLocale } from '../models/app_locale';
import { AppState } from '../provider/states/appState';
import { Store } from '../provider/store/store';
import { setUpServiceKit } from '../test_support/service_test_kit';
import { NotificationService } from '../service/notification_service';
import { getIt } from '../utils/global';
import { NotificationView } from './notification_view';

const kit = setUpServiceKit();
// The guard keeps a NotificationService that is already registered, so the registration happens
// only when getIt holds none.
beforeEach(() => {
  if (!getIt.isRegistered(NotificationService)) getIt.registerSingleton(NotificationService, new NotificationService());
});

/**
 * Both texts come in two languages, so picking the wrong one fails the case. The row is later
 * found by its _id: "n_zh" gives the test ID "notification-n_zh".
 */
const reaction = {
  _id: 'n_zh',
  isRead: 0,
  type: 'reaction',
  title: 'New like',
  title_zh: '新的按讚',
  message: 'liked your meal',
  message_zh: '讚了你的餐點',
  userName: 'Mia',
  userAvatar: '',
  postId: 'm_1',
  userId: 'u_mia',
  postCover: '',
  createdAt: '2026-03-01T12:00:00.000Z',
};

/** Puts the locale into the rendered root's own holder before the screen reads it. */
function Locale({ locale }: { locale: AppLocale }) {
  // The initializer runs once, during this component's first render. As Locale stands before
  // NotificationView among the siblings, the locale is set before the view renders; an effect
  // would run only after both had rendered.
  useState(() => {
    Store.read(AppState).curLocale = locale;
    return null;
  });
  return null;
}

describe('a notification row in the UI language', () => {
  it.each([
    // Traditional and Simplified Chinese share the language code "zh".
    ['Traditional Chinese', new AppLocale('zh', 'HK'), '新的按讚', 'Mia: 讚了你的餐點'],
    ['Simplified Chinese', new AppLocale('zh'), '新的按讚', 'Mia: 讚了你的餐點'],
    ['English', new AppLocale('en'), 'New like', 'Mia: liked your meal'],
  ])('%s shows the texts of its language', async (_name, locale, title, message) => {
    // The answer has to be in place before rendering, so that the view's request finds this single
    // reaction.
    kit.server.ctx.overrides.set('/notification/mine', { data: () => ({ items: [reaction], total: 1, isMore: 0 }) });
    await renderSignedIn(
      <>
        <Locale locale={locale} />
        <NotificationView />
      </>,
    );
    const row = await screen.findByTestId('notification-n_zh');
    // The title must be the element's whole child, while the message is matched as "Mia: " plus
    // the text.
    expect(within(row).getByTestId('notification-title').props.children).toBe(title);
    expect(within(row).getByText(message)).toBeTruthy();
  });
});
