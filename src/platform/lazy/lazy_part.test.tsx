/*
 * Checks when a lazy part calls its loader, what it draws meanwhile and how it treats failed
 * loads. Each test builds parts around a mock loader, so the call count shows whether a fetch was
 * started, shared or repeated. Idle callbacks are collected in `idle` and run only when a test
 * calls them, which keeps the idle path apart from the `needed` path. Load failures reach the
 * screen only by being thrown during render, where `Boundary` turns them into text.
 */
import { Component, type ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyPart, preloadLazyParts } from './lazy_part';

/**
 * A null `error` means nothing was caught, so the children are drawn. After a throw the boundary
 * keeps showing the failure text, because nothing resets its state.
 */
class Boundary extends Component<{ children: ReactNode }, { error: unknown }> {
  override state = { error: null as unknown };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    const { error } = this.state;
    return error === null ? (
      this.props.children
    ) : (
      <p>failed: {error instanceof Error ? error.toString() : typeof error}</p>
    );
  }
}

function Label(props: { text: string }) {
  return <span>{props.text}</span>;
}

describe('lazyPart', () => {
  let idle: (() => void)[];
  beforeEach(() => {
    idle = [];
    // `push` returns the new length, which serves as the numeric handle a real
    // `requestIdleCallback` would return.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('fetches at once when needed and draws nothing until the code is here', async () => {
    const load = vi.fn(() => Promise.resolve(Label));
    const Part = lazyPart<{ text: string }>(load);
    render(<Part needed text="menu" />);
    // Even a resolved promise delivers its value in a later microtask, so the first draw is still
    // empty.
    expect(screen.queryByText('menu')).toBeNull();
    expect(await screen.findByText('menu')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
    expect(idle).toEqual([]);
  });

  it('waits for an idle page when not needed, and fetches at once once it is', async () => {
    const load = vi.fn(() => Promise.resolve(Label));
    const Part = lazyPart<{ text: string }>(load);
    const { rerender } = render(<Part text="drawer" />);
    expect(load).not.toHaveBeenCalled();
    rerender(<Part needed text="drawer" />);
    expect(await screen.findByText('drawer')).toBeInTheDocument();
    // The callback queued by the first render was never run, so this one call comes from the
    // effect that runs again when `needed` changes.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches when idle and then draws', async () => {
    const Part = lazyPart<{ text: string }>(() => Promise.resolve(Label));
    render(<Part text="panel" />);
    // The async `act` also waits for the promise callbacks, so the state update that draws the
    // part happens inside it.
    await act(async () => idle.forEach((run) => run()));
    expect(await screen.findByText('panel')).toBeInTheDocument();
  });

  it('tries a failed fetch once more, then fails the screen; the next mount fetches again', async () => {
    vi.useFakeTimers();
    // React reports the error the boundary catches; the boundary's text is checked instead.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      // The declared return type lets the mock resolve with `Label` later; inferred from the
      // rejection alone, it would be `Promise<never>`.
      const load = vi.fn((): Promise<typeof Label> => Promise.reject(new Error('offline')));
      const Part = lazyPart<{ text: string }>(load);
      render(
        <Boundary>
          <Part needed text="x" />
        </Boundary>,
      );
      // The first load rejects at once, the retry waits `CODE_RETRY_DELAY_MS` (1000), and the
      // second rejection is then thrown in render: two calls in all.
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(screen.getByText('failed: Error: offline')).toBeInTheDocument();
      expect(load).toHaveBeenCalledTimes(2);
      load.mockImplementation(() => Promise.resolve(Label));
      render(<Part needed text="back" />);
      // Advancing by zero still lets pending promise callbacks run, which is all a successful load
      // needs.
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(screen.getByText('back')).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  it('forgets a failed idle fetch without failing the screen', async () => {
    const load = vi.fn((): Promise<typeof Label> => Promise.reject(new Error('offline')));
    const Part = lazyPart<{ text: string }>(load);
    render(
      <Boundary>
        <Part text="x" />
      </Boundary>,
    );
    // The idle path uses `get` without the retry, so one failure means one call and no timer to
    // wait for.
    await act(async () => idle.forEach((run) => run()));
    expect(screen.queryByText(/failed/)).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leaves a part drawn on few starts out of the shared preload until it is asked for', async () => {
    const usual = vi.fn(() => Promise.resolve(Label));
    const rare = vi.fn(() => Promise.resolve(Label));
    lazyPart<{ text: string }>(usual);
    const Rare = lazyPart<{ text: string }>(rare, { preloadWithParts: false });
    // The preload list belongs to the module, so parts defined by earlier tests are fetched here
    // too. Their failures are swallowed, and the counts below belong to this test's own mocks.
    await preloadLazyParts();
    expect(usual).toHaveBeenCalledTimes(1);
    expect(rare).not.toHaveBeenCalled();
    await Rare.preload();
    render(<Rare text="notice" />);
    // The preload has already filled the cache, so the very first render draws the part and a
    // synchronous query is enough.
    expect(screen.getByText('notice')).toBeInTheDocument();
    expect(rare).toHaveBeenCalledTimes(1);
  });
});
