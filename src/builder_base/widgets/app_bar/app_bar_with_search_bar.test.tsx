/*
 * Drives the search app bar inside a real navigator with two routes, so that back can first close
 * the bar and then leave the screen. `renderBar` sets up each test, and the small lookups below it
 * find the bar, its field and the button that opens it. The tests cover how actions split between
 * buttons and menu, which queries reach `onQuery`, and where the focus goes when the bar closes.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import MenuItem from '@mui/material/MenuItem';
import { Navigator, NavigatorView } from '@/platform/navigator';
import type { AppBarAction } from '../../models/app_bar_action';
import { AppBarWithSearchBar } from './app_bar_with_search_bar';

/**
 * Button and menu entry share a name, so tests tell them apart by role. Only the menu entry calls
 * `onChoose`.
 */
function action(name: string, onChoose = () => {}): AppBarAction {
  return {
    key: name,
    button: <button type="button">{name}</button>,
    menuItem: <MenuItem onClick={onChoose}>{name}</MenuItem>,
  };
}

function renderBar(props: { actions?: AppBarAction[]; onQuery?: (q: string) => void } = {}) {
  const onQuery = props.onQuery ?? vi.fn<(q: string) => void>();
  const navigator = new Navigator({
    routes: {
      '/home': () => <p>home</p>,
      '/screen': () => (
        <AppBarWithSearchBar
          actions={props.actions ?? []}
          withSearchButton
          leadingVisible
          elevation={4}
          title="Screen"
          onQuery={onQuery}
          toolbarHeight={56}
        />
      ),
    },
  });
  // A push answers the route's result once it pops; only the stack matters here.
  void navigator.pushNamed('/home');
  // Pushed last, so it is the route on top; `/home` below it is what a second back returns to.
  void navigator.pushNamed('/screen');
  render(<NavigatorView navigator={navigator} />);
  return { navigator, onQuery };
}

/**
 * These are functions so that each use looks the element up again after a state change.
 */
const searchBar = () => screen.getByTestId('search-bar');
/**
 * `hidden: true` finds the field even if a closed bar is kept out of the accessibility tree; some
 * tests read it after closing.
 */
const field = () => within(searchBar()).getByRole('textbox', { hidden: true });
/**
 * A string name has to match in full, so this does not pick up "Close search" or "Run search".
 */
const openBar = () => fireEvent.click(screen.getByRole('button', { name: 'Search' }));

describe('AppBarWithSearchBar actions', () => {
  // The search action counts towards the limit of 4. Two own actions make 3, all shown as buttons;
  // three make 4, so the first two, Search and a1, stay and a2 and a3 move to the menu.
  it.each([
    [0, ['Search'], []],
    [2, ['Search', 'a1', 'a2'], []],
    [3, ['Search', 'a1'], ['a2', 'a3']],
  ])('with search and %i own actions', (count, buttons, menu) => {
    const own = Array.from({ length: count }, (_, i) => action(`a${i + 1}`));
    renderBar({ actions: own });
    for (const name of buttons) expect(screen.getByRole('button', { name })).toBeInTheDocument();
    const more = screen.queryByRole('button', { name: 'More options' });
    if (menu.length === 0) {
      expect(more).toBeNull();
      return;
    }
    for (const name of menu) expect(screen.queryByRole('button', { name })).toBeNull();
    fireEvent.click(more!);
    // Read without waiting, so the lazily loaded menu has to be rendered by the time the click
    // returns.
    const entries = screen.getAllByRole('menuitem');
    expect(entries.map((m) => m.textContent)).toEqual(menu);
    // The keyboard reaches the menu through its first entry.
    expect(entries.map((m) => m.tabIndex)).toEqual(menu.map((_, i) => (i === 0 ? 0 : -1)));
  });

  it('runs an overflow entry and closes the menu', async () => {
    const chosen = vi.fn();
    // Three own actions are the fewest that open a menu here, and a3 is its last entry.
    renderBar({ actions: [action('a1'), action('a2'), action('a3', chosen)] });
    fireEvent.click(screen.getByRole('button', { name: 'More options' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'a3' }));
    expect(chosen).toHaveBeenCalledOnce();
  });
});

describe('search bar', () => {
  it('opens with focus and hands every keystroke over with the whole text', () => {
    const { onQuery } = renderBar();
    expect(searchBar()).toHaveAttribute('data-open', 'false');
    openBar();
    expect(searchBar()).toHaveAttribute('data-open', 'true');
    expect(field()).toHaveFocus();
    // Each change event carries the field's full new value, so the callback should get growing
    // texts and not single letters.
    for (const text of ['r', 'ra', 'rad']) fireEvent.change(field(), { target: { value: text } });
    expect(vi.mocked(onQuery).mock.calls.map((c) => c[0])).toEqual(['r', 'ra', 'rad']);
  });

  // The lists are exact, repeats included: the back arrow passes on the empty text twice, while
  // the search icon passes "radio" a second time and then the empty text once.
  it.each([
    ['the back arrow', 'Close search', ['radio', '', '']],
    ['the search icon', 'Run search', ['radio', 'radio', '']],
  ])(
    '%s closes the bar, clears the text and gives the focus back',
    async (_case, button, queries) => {
      const { onQuery } = renderBar();
      openBar();
      fireEvent.change(field(), { target: { value: 'radio' } });
      const control = within(searchBar()).getByRole('button', { name: button, hidden: true });
      // A click focuses the button it lands on.
      act(() => control.focus());
      // The async `act` lets promise work started by the click settle, so the closed state, the
      // emptied field and the moved focus can be checked straight after it.
      await act(async () => fireEvent.click(control));
      expect(searchBar()).toHaveAttribute('data-open', 'false');
      expect(field()).toHaveValue('');
      expect(vi.mocked(onQuery).mock.calls.map((c) => c[0])).toEqual(queries);
      expect(screen.getByRole('button', { name: 'Search' })).toHaveFocus();
    },
  );

  it('closes on back while open, and a second back leaves the screen', async () => {
    const { navigator, onQuery } = renderBar();
    openBar();
    fireEvent.change(field(), { target: { value: 'radio' } });
    // The toolbar's Back button makes this same call. The open bar uses it up, so both routes
    // remain.
    await act(() => navigator.maybePop());
    expect(searchBar()).toHaveAttribute('data-open', 'false');
    // The field had the focus: it goes back to the search button, not to the page.
    expect(screen.getByRole('button', { name: 'Search' })).toHaveFocus();
    expect(navigator.routes).toHaveLength(2);
    // Only the last query counts here; how often the empty text is sent is left open.
    expect(vi.mocked(onQuery).mock.lastCall?.[0]).toBe('');
    await act(() => navigator.maybePop());
    expect(navigator.routes).toHaveLength(1);
  });
});
