/*
 * Drives a real Navigator through NavigatorView in the DOM and checks three behaviours: a throwing
 * view stays inside its own route, Escape acts as a back request, and focus follows the page
 * routes. Each test builds its stack with `renderStack`, changes it inside `act` so React has
 * redrawn before the next check, then compares route names, visible text or the focused element.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Counter } from './test_support';
import { attachEscapeBack } from './escape_back';
import { Navigator } from './navigator';
import { NavigatorView, showDialog, useBackInterceptor } from './navigator_view';
import type { RouteErrorHandling } from './route_error_boundary';

/**
 * The h1 is the title that focus tests look for; the counter is both a focusable opener and a
 * piece of state that shows whether the page stayed mounted.
 */
function Screen(props: { title: string }) {
  return (
    <div>
      <h1>{props.title}</h1>
      <Counter label={props.title} />
    </div>
  );
}

function renderStack(routes: Record<string, () => React.ReactNode>, handling?: RouteErrorHandling) {
  // The first key of `routes` becomes the bottom of the stack, so the home screen has to be listed
  // first. It is pushed before the view is rendered, which is why no `act` is needed here.
  const nav = new Navigator({ routes });
  // A push answers the route's result once it pops; only the stack matters here.
  void nav.pushNamed(Object.keys(routes)[0]);
  render(<NavigatorView navigator={nav} errorHandling={handling} />);
  return nav;
}

describe('a route whose view throws', () => {
  it('shows its own failure state, reports once, can be left, and keeps the page below', async () => {
    // Read by `Fragile` on every draw, so the test can mend or break the view from outside without
    // touching the stack.
    let failures = 1;
    function Fragile() {
      if (failures > 0) throw new Error('drawn badly');
      return <p>drawn well</p>;
    }
    const onError = vi.fn();
    const handling: RouteErrorHandling = {
      fallback: (retry) => <button onClick={retry}>Try again</button>,
      onError,
    };
    const nav = renderStack(
      { '/home': () => <Screen title="Home" />, '/fragile': () => <Fragile /> },
      handling,
    );
    fireEvent.click(screen.getByText('Home: 0'));
    // React also prints caught render errors to the console; silencing it keeps the expected
    // failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    act(() => void nav.pushNamed('/fragile'));
    expect(screen.getByRole('button', { name: 'Try again' })).toBeInTheDocument();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError.mock.calls[0][0]).toEqual(new Error('drawn badly'));

    // Retry raises the boundary's attempt number, which changes the key and mounts `Fragile` anew;
    // with the count at 0 it now draws.
    failures = 0;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('drawn well')).toBeInTheDocument();

    // A second push makes a new route with its own boundary, so the failure is reported again,
    // giving two calls in total. Home still showing 1 proves that the click made before either
    // failure survived both.
    failures = 1;
    act(() => void nav.pop());
    act(() => void nav.pushNamed('/fragile'));
    await act(async () => expect(await nav.maybePop()).toBe(true));
    expect(screen.getByText('Home: 1')).toBeInTheDocument();
    expect(onError).toHaveBeenCalledTimes(2);
  });
});

describe('Escape', () => {
  function PanelOpen() {
    useBackInterceptor(() => true);
    return <h1>Panel</h1>;
  }
  const routes = {
    '/home': () => <Screen title="Home" />,
    '/next': () => <Screen title="Next" />,
    '/panel': () => <PanelOpen />,
  };
  // Awaiting a microtask inside `act` lets promise work started by the key run before the stack is
  // compared.
  const escape = (init: KeyboardEventInit = {}) =>
    act(async () => {
      document.body.dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true, ...init }),
      );
      await Promise.resolve();
    });
  const names = (nav: Navigator) => nav.routes.map((r) => r.settings.name ?? 'dialog');

  // Each row gives the screens pushed over `/home`, the options and the names expected after one
  // Escape: pushing `/next` gives `/home`, `/next`, and the key brings it back to `/home`.
  it.each([
    ['does nothing on the home screen', [], {}, ['/home']],
    ['leaves a pushed screen', ['/next'], {}, ['/home']],
    ['lets a screen that intercepts back keep itself', ['/panel'], {}, ['/home', '/panel']],
    ['leaves a key someone else handled alone', ['/next'], { handled: true }, ['/home', '/next']],
  ] as const)('%s', async (_, pushed, opts, expected) => {
    const nav = renderStack(routes);
    for (const name of pushed) act(() => void nav.pushNamed(name));
    const detach = attachEscapeBack(nav);
    // Cancelling the event is how this row marks the key as already handled; `once` keeps the
    // listener from outliving that key.
    const stop = (e: Event) => e.preventDefault();
    if ('handled' in opts) document.body.addEventListener('keydown', stop, { once: true });
    await escape();
    expect(names(nav)).toEqual(expected);
    detach();
  });

  it('closes a dialog once, through the dialog itself', async () => {
    const nav = renderStack(routes);
    act(() => void nav.pushNamed('/next'));
    const detach = attachEscapeBack(nav);
    act(() => void showDialog(nav, { builder: () => <button>In dialog</button> }));
    fireEvent.keyDown(screen.getByText('In dialog'), { key: 'Escape' });
    // Exactly one route must go: a second pop for the same key would leave only `/home`.
    await waitFor(() => expect(names(nav)).toEqual(['/home', '/next']));
    detach();
  });
});

describe('focus', () => {
  it('moves to the new screen title, then back to the control that opened it', async () => {
    const nav = renderStack({
      '/home': () => <Screen title="Home" />,
      '/next': () => <Screen title="Next" />,
    });
    const opener = screen.getByText('Home: 0');
    // The opener is whatever holds focus at the moment of the push, so the button must be focused
    // first. The checks then wait, because focus is moved from a timer and not during the push.
    opener.focus();
    act(() => void nav.pushNamed('/next'));
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Next' })),
    );
    act(() => void nav.pop());
    await waitFor(() => expect(document.activeElement).toBe(opener));
  });

  it('falls back to the title of the screen below when nothing opened the screen', async () => {
    const nav = renderStack({
      '/home': () => <Screen title="Home" />,
      '/next': () => <Screen title="Next" />,
    });
    // With nothing focused the active element is the body, which is not remembered as an opener,
    // so the pop has to fall back to the Home heading.
    act(() => void nav.pushNamed('/next'));
    await waitFor(() => expect(document.activeElement).toHaveTextContent('Next'));
    act(() => void nav.pop());
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Home' })),
    );
  });
});
