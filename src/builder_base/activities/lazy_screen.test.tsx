/*
 * Checks how lazily loaded screens fetch, retry and preload their code. flakyCode builds a screen
 * whose loader fails a set number of times and counts its calls, so each test can tell a cached
 * load from a new fetch. Fake timers drive the retry pause, and a captured idle callback drives
 * the preload after the first move.
 */
import { Component, type ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigationController } from '../services/navigation_controller';
import type { BaseActivityModel } from './base_activity_model';
import {
  LAZY_RETRY_DELAY_MS,
  lazyScreen,
  preloadLazyScreens,
  preloadLazyScreensAfterFirstMove,
} from './lazy_screen';

/**
 * A lazy screen reports its final failure by throwing while it renders, which only an error
 * boundary can catch. The error state is never reset, so a new attempt needs a fresh mount.
 */
class Catch extends Component<{ children: ReactNode }, { error: boolean }> {
  override state = { error: false };
  static getDerivedStateFromError() {
    return { error: true };
  }
  override render() {
    return this.state.error ? <p>failed</p> : this.props.children;
  }
}

/** A screen's code that fails its first `failures` fetches. */
function flakyCode(failures: number) {
  let calls = 0;
  const load = vi.fn(async () => {
    calls++;
    if (calls <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    return () => <p>station</p>;
  });
  return { Screen: lazyScreen(load), load };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('lazyScreen', () => {
  it('tries a failed fetch once more by itself', async () => {
    vi.useFakeTimers();
    const { Screen, load } = flakyCode(1);
    render(<Screen />);
    // Stops 1 ms short of the pause: the first fetch has failed by now, but the second must not
    // have brought the screen yet.
    await act(() => vi.advanceTimersByTimeAsync(LAZY_RETRY_DELAY_MS - 1));
    expect(screen.queryByText('station')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByText('station')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows the failure after two failed fetches, and fetches again on the next open', async () => {
    vi.useFakeTimers();
    // React logs errors caught by a boundary to the console; this keeps the expected one out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { Screen, load } = flakyCode(2);
    const first = render(
      <Catch>
        <Screen />
      </Catch>,
    );
    await act(() => vi.advanceTimersByTimeAsync(LAZY_RETRY_DELAY_MS));
    expect(screen.getByText('failed')).toBeInTheDocument();
    first.unmount();
    render(<Screen />);
    // Moving the clock by 0 ms only lets the pending promises settle, so the screen must come from
    // a new fetch without any retry pause.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('station')).toBeInTheDocument();
    // Two failed fetches from the first open and one good one from the second.
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('forgets a failed fetch ahead of use', async () => {
    const { Screen, load } = flakyCode(1);
    // Uses up the one failure. The preload still resolves, and the render's own first fetch is
    // call 2, so no retry is needed.
    await preloadLazyScreens();
    render(<Screen />);
    expect(await screen.findByText('station')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches ahead of use only once the first move is under way and the page is idle', async () => {
    // Collects the idle callbacks instead of running them, so the test decides when the page
    // becomes idle.
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    try {
      const { load } = flakyCode(0);
      const controller = NavigationController.instance;
      const fetched = preloadLazyScreensAfterFirstMove(controller);
      await Promise.resolve();
      expect(load).not.toHaveBeenCalled();
      const home = { kindName: 'dashboard' } as unknown as BaseActivityModel;
      await controller.navigate(home, () => undefined);
      // A macrotask turn lets the queued microtasks run first: the listener takes itself out of
      // the controller in one of them.
      await new Promise((settled) => setTimeout(settled, 0));
      expect(load).not.toHaveBeenCalled();
      expect(controller.listeners).toEqual([]);
      idle.forEach((run) => run());
      await fetched;
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
