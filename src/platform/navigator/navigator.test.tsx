/*
 * Checks the navigator at three levels: the bare route stack with its observers and listeners, the
 * React view that draws the stack, and the link to the browser's back button. Stack tests call the
 * navigator directly and need no rendering. View tests wrap each stack change in `act` so that
 * React has caught up before the assertions. The back button tests run against a fake history
 * whose position shows whether a guard entry is in place.
 */
import { useEffect } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Counter } from './test_support';
import { Navigator, UnknownRouteError } from './navigator';
import { NavigatorView, showDialog, useBackInterceptor } from './navigator_view';
import type { NavigatorObserver, Route } from './route';
import { attachSystemBack, type HistoryLike } from './system_back';

/**
 * Writes one line per callback, so a single array comparison checks both the arguments and the
 * order. A dash stands for a missing route or a route without a name.
 */
function recordingObserver(log: string[]): NavigatorObserver {
  const name = (r: Route | undefined) => r?.settings.name ?? '-';
  return {
    didPush: (r, p) => log.push(`push ${name(r)} over ${name(p)}`),
    didPop: (r, p) => log.push(`pop ${name(r)} to ${name(p)}`),
    didRemove: (r, p) => log.push(`remove ${name(r)} above ${name(p)}`),
  };
}

const table = {
  '/a': () => <Counter label="A" />,
  '/b': () => <Counter label="B" />,
  '/c': () => null,
};

describe('Navigator', () => {
  it('tells its observers about pushes, pops and removals in order', () => {
    const log: string[] = [];
    const nav = new Navigator({ routes: table, observers: [recordingObserver(log)] });
    // A push answers the route's result once it pops; only the stack matters here.
    void nav.pushNamed('/a');
    void nav.pushNamed('/b');
    nav.pop();
    void nav.pushNamed('/b');
    // The predicate holds for no route, so everything below the new one goes, from the top down.
    void nav.pushNamedAndRemoveUntil('/c', () => false);
    // The new route is added before the old ones are taken out, which is why "/c" is logged over
    // "/b". Then "/b" goes with "/a" beneath it, and "/a" goes with nothing beneath it.
    expect(log).toEqual([
      'push /a over -',
      'push /b over /a',
      'pop /b to /a',
      'push /b over /a',
      'push /c over /b',
      'remove /b above /a',
      'remove /a above -',
    ]);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/c']);
  });

  it('completes a route with the result it was popped with, and never pops the last route', async () => {
    const nav = new Navigator({ routes: table });
    void nav.pushNamed('/a');
    // The promise stays pending while the route is on the stack, so it is kept here and awaited
    // after the pop.
    const result = nav.pushNamed<string>('/b');
    expect(nav.pop('done')).toBe(true);
    await expect(result).resolves.toBe('done');
    expect(nav.pop()).toBe(false);
    expect(nav.routes).toHaveLength(1);
  });

  it('tells its listeners of a push that removes routes once, even when the predicate throws', () => {
    const nav = new Navigator({ routes: table });
    void nav.pushNamed('/a');
    const seen: string[][] = [];
    // Subscribed after "/a" is in place, so that first push leaves no entry. Each notification
    // adds one snapshot of the names.
    nav.subscribe(() => seen.push(nav.routes.map((r) => r.settings.name ?? '-')));
    void nav.pushNamedAndRemoveUntil('/b', () => false);
    // The predicate runs after "/c" has been added, so the throw leaves it on top of "/b". The
    // error surfaces synchronously, not as a rejected promise.
    expect(() =>
      nav.pushNamedAndRemoveUntil('/c', () => {
        throw new Error('predicate failed');
      }),
    ).toThrow('predicate failed');
    // Two calls, two snapshots: a stack of "/a" and "/b" seen halfway through the first call would
    // show up as an extra entry.
    expect(seen).toEqual([['/b'], ['/b', '/c']]);
  });

  it('throws for a name missing from the table', () => {
    expect(() => new Navigator({ routes: table }).pushNamed('/nope')).toThrow(UnknownRouteError);
  });

  it('keeps a page below the top mounted with its state, and only the top reachable', () => {
    const nav = new Navigator({ routes: table });
    void nav.pushNamed('/a');
    render(<NavigatorView navigator={nav} />);
    // Two clicks bring the counter to 2. A remounted page would start from 0 again, so finding "A:
    // 2" later proves that the state survived.
    fireEvent.click(screen.getByText('A: 0'));
    fireEvent.click(screen.getByText('A: 1'));
    act(() => void nav.pushNamed('/b'));
    expect(screen.getByText('A: 2').closest('.marevon-page')).toHaveAttribute('inert');
    act(() => void nav.pop());
    expect(screen.getByText('A: 2').closest('.marevon-page')).not.toHaveAttribute('inert');
  });

  it('lets a screen refuse a back request', async () => {
    const nav = new Navigator({
      routes: {
        '/a': () => null,
        '/guarded': () => <Guarded />,
      },
    });
    // Read at the time of each back request, so flipping it changes the answer without rendering
    // the screen again.
    let refuse = true;
    function Guarded() {
      useBackInterceptor(() => refuse);
      return <p>guarded</p>;
    }
    void nav.pushNamed('/a');
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.pushNamed('/guarded'));
    // A refused request also answers true, because it was handled inside the app. The route count
    // tells the cases apart: still 2 after the refusal, 1 after the real pop.
    await act(async () => expect(await nav.maybePop()).toBe(true));
    expect(nav.routes).toHaveLength(2);
    refuse = false;
    await act(async () => expect(await nav.maybePop()).toBe(true));
    expect(nav.routes).toHaveLength(1);
    // Only "/a" is left and it has no interceptor, so the request is not handled and the caller
    // may let the app be left.
    await act(async () => expect(await nav.maybePop()).toBe(false));
  });

  it('shows a dialog as a route that completes with its result', async () => {
    const nav = new Navigator({ routes: table });
    void nav.pushNamed('/a');
    render(<NavigatorView navigator={nav} />);
    let answer!: Promise<string | undefined>;
    act(() => {
      // The promise is stored, not awaited, inside `act`: it settles once the dialog closes, which
      // takes the click below.
      answer = showDialog<string>(nav, {
        builder: (close) => <button onClick={() => close('yes')}>Confirm</button>,
      });
    });
    fireEvent.click(screen.getByText('Confirm'));
    await expect(answer).resolves.toBe('yes');
    expect(nav.routes).toHaveLength(1);
  });
});

describe('a page prepared ahead of its push', () => {
  /** A page that counts its renders and the mounts of its effects. */
  function counting() {
    // Renders are counted in the component body and mounts in an effect, so the two can be told
    // apart while a page is drawn with its effects held.
    const seen = { renders: 0, mounts: 0 };
    function Home() {
      seen.renders++;
      useEffect(() => {
        seen.mounts++;
      }, []);
      return <h1>Home</h1>;
    }
    const nav = new Navigator({
      routes: { '/splash': () => <p>Splash</p>, '/home': () => <Home /> },
    });
    void nav.pushNamed('/splash');
    render(<NavigatorView navigator={nav} />);
    return { nav, seen };
  }

  it('is drawn out of sight with its effects held, and shown by its push without a new render', async () => {
    const { nav, seen } = counting();
    // The hidden page is rendered at low priority; the async form of `act` lets that work finish
    // before the counts are read.
    await act(async () => void nav.prepareNamed('/home'));
    expect(seen).toEqual({ renders: 1, mounts: 0 });
    // Role queries skip elements hidden from accessibility, so null here means out of sight, not
    // absent from the DOM.
    expect(screen.queryByRole('heading', { name: 'Home' })).toBeNull();
    // The push takes the prepared route, whose key and memoized content are unchanged. React
    // therefore reveals the existing tree and runs its effects: renders stay at 1 while mounts go
    // from 0 to 1.
    act(() => void nav.pushNamedAndRemoveUntil('/home', () => false));
    expect(seen).toEqual({ renders: 1, mounts: 1 });
    expect(screen.getByRole('heading', { name: 'Home' })).toBeVisible();
    expect(screen.queryByText('Splash')).toBeNull();
  });

  it.each([
    ['another name', '/splash', undefined],
    ['the same name with arguments', '/home', { from: 'link' }],
  ])('is not taken by a push of %s', async (_case, name, args) => {
    const { nav } = counting();
    await act(async () => void nav.prepareNamed('/home'));
    // Kept for an identity check: a fresh route for "/home" would have the same name, so comparing
    // names could not tell them apart.
    const prepared = nav.preparedRoute;
    act(() => void nav.pushNamed(name, args));
    expect(nav.currentRoute).not.toBe(prepared);
    // A push that does not match leaves the prepared page waiting for a later one.
    expect(nav.preparedRoute).toBe(prepared);
  });

  it('is dropped by its discard, which does nothing once it has been pushed', async () => {
    const { nav, seen } = counting();
    let discard!: () => void;
    await act(async () => void (discard = nav.prepareNamed('/home')));
    act(() => discard());
    expect(nav.preparedRoute).toBeNull();
    // A plain selector also finds hidden nodes, so this shows that the page was really unmounted,
    // which a role query could not.
    expect(document.querySelector('h1')).toBeNull();
    await act(async () => void (discard = nav.prepareNamed('/home')));
    act(() => void nav.pushNamed('/home'));
    // The push has already emptied the prepared slot, so the discard no longer finds its own route
    // there and must leave the page on the stack alone.
    act(() => discard());
    expect(screen.getByRole('heading', { name: 'Home' })).toBeVisible();
    // Two pages were prepared, but the first was dropped before its effects ever ran, so just the
    // pushed one counts.
    expect(seen.mounts).toBe(1);
  });

  it('throws for a name missing from the table, like a push', () => {
    expect(() => new Navigator({ routes: table }).prepareNamed('/nope')).toThrow(UnknownRouteError);
  });
});

describe('system back', () => {
  /** A page history: `press` is the user's back; the app's own `back()` steps the same way. */
  function fakeHistory(initial: unknown = null) {
    // Index 0 is the page before the app and index 1 the app's own entry, which starts with the
    // given state.
    const entries: unknown[] = [null, initial];
    let index = 1;
    const listeners = new Set<() => void>();
    const step = () => {
      index--;
      listeners.forEach((l) => l());
    };
    const history: HistoryLike = {
      pushState(data) {
        // As in a browser, pushing from the middle of the history discards the entries ahead of
        // the current one.
        entries.splice(index + 1);
        entries.push(data);
        index++;
      },
      replaceState(data) {
        entries[index] = data;
      },
      back() {
        // Deferred because a real `back()` returns before the history has moved; code that expects
        // an immediate step would fail here too.
        queueMicrotask(step);
      },
      get state() {
        return entries[index];
      },
    };
    const target = {
      addEventListener: (_: 'popstate', l: () => void) => listeners.add(l),
      removeEventListener: (_: 'popstate', l: () => void) => listeners.delete(l),
    };
    const settle = async () => {
      // Several microtask turns, since a queued step is followed by the promises of an
      // asynchronous back request.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    };
    /** True while the app's own page is showing (index 0 is the page before the app). */
    const press = async () => {
      step();
      await settle();
      return index > 0;
    };
    // Counts the entries above the app's own: index 2 means one guard, index 1 none.
    return { history, target, press, settle, guards: () => index - 1 };
  }

  it('pops a pushed screen on back, and the next back leaves the app at once', async () => {
    const nav = new Navigator({ routes: table });
    void nav.pushNamed('/a');
    const h = fakeHistory();
    attachSystemBack(nav, h.history, h.target);
    expect(h.guards()).toBe(0);
    void nav.pushNamed('/b');
    // With a screen to return to, an extra entry must absorb the back press; the lone home screen
    // above needed none.
    expect(h.guards()).toBe(1);
    expect(await h.press()).toBe(true);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/a']);
    expect(h.guards()).toBe(0);
    expect(await h.press()).toBe(false);
  });

  it('keeps a screen that refuses the pop, and still takes the next back', async () => {
    const nav = new Navigator({ routes: table });
    void nav.pushNamed('/a');
    const route = nav.routeNamed('/b');
    const intercept = vi.fn(() => true);
    // Added straight to the route before it is pushed, so no change notice is needed: the push
    // itself notifies the listeners.
    route.backInterceptors.add(intercept);
    const h = fakeHistory();
    attachSystemBack(nav, h.history, h.target);
    void nav.push(route);
    expect(await h.press()).toBe(true);
    expect(intercept).toHaveBeenCalled();
    expect(nav.routes).toHaveLength(2);
    // The press used up the guard, moving the index from 2 to 1, so a count of 1 means a new one
    // was armed after the refusal.
    expect(h.guards()).toBe(1);
  });

  it('on the home screen, an open panel takes the first back and then one back leaves', async () => {
    const nav = new Navigator({ routes: table });
    const home = nav.routeNamed('/a');
    void nav.push(home);
    const h = fakeHistory();
    attachSystemBack(nav, h.history, h.target);
    // Removes itself while it is being called, as a closing panel would. It then reports the
    // change, so that the guard can be reconsidered with no interceptor left.
    const closePanel = vi.fn(() => {
      home.backInterceptors.delete(closePanel);
      nav.backInterceptorsChanged();
      return true;
    });
    home.backInterceptors.add(closePanel);
    // The interceptor set is a plain collection that tells nobody about changes; without this call
    // the guard would not be armed.
    nav.backInterceptorsChanged();
    expect(h.guards()).toBe(1);
    expect(await h.press()).toBe(true);
    expect(closePanel).toHaveBeenCalledTimes(1);
    expect(h.guards()).toBe(0);
    expect(await h.press()).toBe(false);
  });

  it('drops the guard when a panel closes by other means, so back still leaves in one press', async () => {
    const nav = new Navigator({ routes: table });
    const home = nav.routeNamed('/a');
    void nav.push(home);
    const h = fakeHistory();
    attachSystemBack(nav, h.history, h.target);
    const panel = () => true;
    home.backInterceptors.add(panel);
    nav.backInterceptorsChanged();
    home.backInterceptors.delete(panel);
    nav.backInterceptorsChanged();
    // No press happens here, so the fake's index can fall only through a queued `back()`, which
    // needs these turns to run.
    await h.settle();
    expect(h.guards()).toBe(0);
    expect(await h.press()).toBe(false);
  });

  it('replacing the only screen leaves the history alone: no guard armed and stepped off', async () => {
    const nav = new Navigator({ routes: table });
    void nav.pushNamed('/a');
    const h = fakeHistory();
    attachSystemBack(nav, h.history, h.target);
    const pushState = vi.spyOn(h.history, 'pushState');
    const back = vi.spyOn(h.history, 'back');
    // For a moment the stack holds both "/a" and "/b". Listeners hear of it after the removal,
    // when one route is left, so no guard is called for.
    void nav.pushNamedAndRemoveUntil('/b', () => false);
    await h.settle();
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/b']);
    // Checking the calls as well as the final count matters: a guard pushed and then stepped off
    // would also end at 0.
    expect([pushState.mock.calls.length, back.mock.calls.length, h.guards()]).toEqual([0, 0, 0]);
    expect(await h.press()).toBe(false);
  });

  it('turns a guard left from before a reload into a plain entry', async () => {
    const nav = new Navigator({ routes: table });
    void nav.pushNamed('/a');
    // A browser keeps an entry's state across a reload, so the app can start on an entry still
    // marked as a guard while its stack holds a single screen.
    const h = fakeHistory({ marevonBackGuard: true });
    attachSystemBack(nav, h.history, h.target);
    expect(h.history.state).toBeNull();
    expect(await h.press()).toBe(false);
  });
});
