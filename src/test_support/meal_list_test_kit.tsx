/**
 * What the meal-list component tests share: the real app holders with the stand-in's demo
 * session, the dialog host the delete sheet needs, and a few ways to reach the stand-in's meals.
 * Test files using it run in the node environment (see service_test_kit).
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { format, subDays } from 'date-fns';
import React, { useState, type ReactElement } from 'react';

import { AppDialogHost } from '../components/app_dialog';
import type { MealRecord } from '../models/meal_record';
import { UserState } from '../provider/states/userState';
import { Store } from '../provider/store/store';
import { TEST_TOKEN, ZONE, type Kit } from './service_test_kit';
import { getDailyMeals } from '../service/api/userService';

export const DEMO_USER = 'u_demo';

/** The rendered root makes holders of its own; this puts the test's session into them first. */
function Session({ offset }: { offset: number }) {
  useState(() => {
    const user = Store.read(UserState);
    user.token = TEST_TOKEN;
    user.timezone = ZONE;
    user.timezoneOffset = offset;
    user.userId = DEMO_USER;
    return null;
  });
  return null;
}

export async function renderSignedIn(ui: ReactElement, { offset = 0 }: { offset?: number } = {}): Promise<void> {
  await render(
    Store.init(
      <>
        <Session offset={offset} />
        {ui}
        <AppDialogHost />
      </>,
    ),
  );
}

export const daysAgo = (n: number) => format(subDays(new Date(), n), 'yyyy-MM-dd');

/** The demo user's meals of a day, as the app reads them. */
export async function demoMeals(n: number): Promise<MealRecord[]> {
  const groups = await getDailyMeals({ date: daysAgo(n), showLoading: false });
  return groups?.[0]?.list ?? [];
}

/** Whether the stand-in still holds the meal. */
export function storedMeal(kit: Kit, id: string) {
  return kit.server.ctx.db.meals.get(id);
}

/** Lets requests, replies and short animations finish. */
export async function settle(ms = 350): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** Presses the delete sheet's action ("Delete" or "Cancel") once the sheet is up. */
export async function answerSheet(label: 'Delete' | 'Cancel'): Promise<void> {
  const button = await screen.findByTestId(label === 'Delete' ? 'delete-meal-confirm' : 'delete-meal-cancel', {}, { timeout: 3000 });
  await act(() => fireEvent.press(button));
}
