/*
 * Checks the main shell: when each tab's view is made, what a hidden tab keeps, how code outside
 * switches tabs, when the add button is replaced, and where insets and overlays end up. The four
 * tab views are mocked, while the shell, the bar and the add button are the real ones. The tests
 * render through `renderShell`, press tabs by their labels, then read the screen, the shell's ref
 * or the shared `mockMade` list. That list is emptied before each test, so its order and length
 * belong to one shell.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GlobalLoading } from '../components/global_loading';
import { Store } from '../provider/store/store';
import { MainNavigation } from './main_navigation';

// Stand-ins for the four tab views: each counts how often it is made and keeps a tap count of
// its own, so that a kept or remade view shows.
const mockMade: string[] = [];
/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories use outer names only
 * if they begin with "mock". As a function declaration this already exists when a factory runs,
 * and `React` and `mockMade` are not touched until a view renders.
 */
function mockTab(name: string) {
  return function FakeTab() {
    const [taps, setTaps] = React.useState(0);
    // The empty dependency list records a mount, not a render, so a second entry for a name means
    // the view was remade.
    React.useEffect(() => {
      mockMade.push(name);
    }, []);
    return (
      <Pressable onPress={() => setTaps((t) => t + 1)} testID={`view-${name}`}>
        <Text>{`${name} taps ${taps}`}</Text>
      </Pressable>
    );
  };
}
jest.mock('../home/home_view', () => ({ HomeView: mockTab('HomeView') }));
jest.mock('../gallery/gallery_view', () => ({ GalleryView: mockTab('GalleryView') }));
jest.mock('../health/health_stats_view', () => ({ HealthStatsView: mockTab('HealthStatsView') }));
jest.mock('../trend/trend_view', () => ({ TrendView: mockTab('TrendView') }));

/**
 * With initial metrics the provider can render its children at once instead of waiting for a
 * native measurement.
 */
function metrics(bottom: number) {
  return { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom } };
}

async function renderShell(bottomInset = 0) {
  return render(
    Store.init(
      <SafeAreaProvider initialMetrics={metrics(bottomInset)}>
        <MainNavigation ref={MainNavigation.globalKey} />
      </SafeAreaProvider>,
    ),
  );
}

const tab = (label: string) => screen.getByRole('tab', { name: label });
const press = (label: string) => act(() => fireEvent.press(tab(label)));
/**
 * Finds a view only while it is not hidden from accessibility, whatever its tap count; `kept` also
 * finds mounted views behind the shown tab.
 */
const shown = (name: string) => screen.queryByText(new RegExp(`^${name} taps`));
const kept = (name: string) => screen.queryByText(new RegExp(`^${name} taps`), { includeHiddenElements: true });

beforeEach(() => {
  // Empties the array in place, since the mocked views push to this same one.
  mockMade.length = 0;
});

describe('tabs', () => {
  it('makes only Home at first, each other tab on its first visit, and none twice', async () => {
    await renderShell();
    expect(mockMade).toEqual(['HomeView']);
    expect(shown('HomeView')).toBeOnTheScreen();
    expect(kept('GalleryView')).toBeNull();

    await press('World');
    await press('Health');
    await press('Analysis');
    expect(mockMade).toEqual(['HomeView', 'GalleryView', 'HealthStatsView', 'TrendView']);
    expect(shown('TrendView')).toBeOnTheScreen();
    // The two checks together mean mounted but hidden: the first alone would also pass for a view
    // that had been thrown away.
    for (const name of ['HomeView', 'GalleryView', 'HealthStatsView']) {
      expect(shown(name)).toBeNull();
      expect(kept(name)).not.toBeNull();
    }

    await press('Home');
    await press('World');
    // Second visits to Home and World add nothing, so the count stays at four.
    expect(mockMade).toHaveLength(4);
    expect(shown('GalleryView')).toBeOnTheScreen();
    expect(MainNavigation.globalKey.current).toMatchObject({ currentIndex: 1, loaded: [true, true, true, true] });
  });

  it('labels the tabs from the string table and marks the shown one', async () => {
    await renderShell();
    await press('World');
    expect(tab('World')).toBeSelected();
    expect(within(tab('World')).getByText('World')).toHaveStyle({ color: '#2196F3', fontWeight: '700' });
    for (const label of ['Home', 'Health', 'Analysis']) {
      expect(tab(label)).not.toBeSelected();
      expect(within(tab(label)).getByText(label)).toHaveStyle({ fontWeight: '400' });
    }
  });

  it("keeps a tab's own state while another tab shows", async () => {
    await renderShell();
    await press('World');
    await act(() => fireEvent.press(screen.getByTestId('view-GalleryView')));
    await act(() => fireEvent.press(screen.getByTestId('view-GalleryView')));
    await press('Home');
    await press('World');
    // A remade view would start again at 0.
    expect(screen.getByText('GalleryView taps 2')).toBeOnTheScreen();
  });
});

describe('MainNavigation.navigateTo', () => {
  it('switches to World from outside and makes it if needed; the state ignores tabs that do not exist', async () => {
    await renderShell();
    await act(() => MainNavigation.navigateTo());
    expect(shown('GalleryView')).toBeOnTheScreen();
    expect(mockMade).toEqual(['HomeView', 'GalleryView']);

    // The indexes run from 0 to 3, so 4 is the first one past the end and World, index 1, stays.
    await act(() => MainNavigation.globalKey.current?.navigateToTab(4));
    expect(MainNavigation.globalKey.current?.currentIndex).toBe(1);
    await act(() => MainNavigation.globalKey.current?.navigateToTab(2));
    expect(shown('HealthStatsView')).toBeOnTheScreen();
  });

  it('does nothing while no shell exists', async () => {
    const view = await renderShell();
    await view.unmount();
    // React clears the ref on unmount, which is how `navigateTo` finds no shell.
    expect(MainNavigation.globalKey.current).toBeNull();
    expect(() => MainNavigation.navigateTo()).not.toThrow();
  });
});

describe('the add button', () => {
  const sheet = () => screen.queryByTestId('add-button-sheet');

  it('is made anew on every tab switch, and kept when the shown tab is tapped again', async () => {
    await renderShell();
    const first = screen.getByTestId('add-button');
    await act(() => fireEvent.press(first));
    expect(sheet()).toBeOnTheScreen();

    // Tapping the shown tab returns the same state, so the bar is not built again, the button
    // keeps its key and the open sheet stays.
    await press('Home');
    expect(sheet()).toBeOnTheScreen();
    expect(screen.getByTestId('add-button')).toBe(first);

    await press('Health');
    // A real switch rebuilds the bar with a new key, and the sheet's open state goes with the old
    // button.
    expect(sheet()).toBeNull();
    expect(screen.getByTestId('add-button')).not.toBe(first);
  });
});

describe('layout', () => {
  // The whole inset is kept, small ones included: 10 gives 10 and 34 gives 34.
  it.each([
    [0, 0],
    [10, 10],
    [34, 34],
  ])('with a bottom inset of %i the bar keeps %i below its buttons', async (inset, space) => {
    await renderShell(inset);
    expect(screen.getByTestId('main-bottom-bar')).toHaveStyle({ paddingBottom: space });
  });

  it("draws the tab views' overlays in the shell, above the tabs and the bar", async () => {
    // The loading state is shared by the whole module, so it is reset before the test and again
    // after it.
    GlobalLoading.resetForTests();
    await renderShell();
    await act(() => GlobalLoading.show('main_navigation'));
    // Searching inside the shell shows that its own overlay host, whose id is the one passed to
    // `show`, drew the barrier.
    const shell = within(screen.getByTestId('main-navigation'));
    expect(shell.getByTestId('global-loading-barrier')).toBeOnTheScreen();
    await act(() => GlobalLoading.resetForTests());
  });
});
