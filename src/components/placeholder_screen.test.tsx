import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PlaceholderScreen } from './placeholder_screen';

/**
 * Taken from the provider's own props, so the fake matches whatever type the context expects.
 */
type Navigation = React.ComponentProps<typeof NavigationContext.Provider>['value'];

function fakeNavigation(canGoBack: boolean) {
  const goBack = jest.fn();
  // Only the two methods the component calls exist here; the cast covers the rest, so using
  // another one would fail at run time.
  return { goBack, navigation: { canGoBack: () => canGoBack, goBack } as unknown as Navigation };
}

describe('PlaceholderScreen', () => {
  it('names the screen, says it is not built yet and shows its argument', async () => {
    // Rendered with no provider, so this also covers a placeholder outside a navigator.
    await render(<PlaceholderScreen title="UserIndexView" argument={{ userId: 'u1', avatar: '' }} />);
    expect(screen.getByText('UserIndexView')).toBeOnTheScreen();
    expect(screen.getByText('Coming soon')).toBeOnTheScreen();
    expect(screen.getByTestId('placeholder-argument')).toHaveTextContent(/"userId": "u1"/);
  });

  // Both conditions are needed: a screen below and `showBack`.
  it.each([
    ['a screen lies below', true, true, true],
    ['nothing lies below', false, true, false],
    ['it is a tab', true, false, false],
  ])('offers a way back only when %s', async (_when, canGoBack, showBack, offered) => {
    const { navigation, goBack } = fakeNavigation(canGoBack);
    await render(
      <NavigationContext.Provider value={navigation}>
        <PlaceholderScreen title="LikesView" showBack={showBack} />
      </NavigationContext.Provider>,
    );
    // `queryByRole` gives null when there is no button, where `getByRole` would throw.
    const back = screen.queryByRole('button', { name: 'Back' });
    expect(back !== null).toBe(offered);
    if (back) {
      fireEvent.press(back);
      expect(goBack).toHaveBeenCalledTimes(1);
    }
  });
});
