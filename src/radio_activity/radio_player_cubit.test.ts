/*
 * Checks how the cubit turns a station's links into state: the queue and its titles, the early
 * connection to the host, and the empty and failed outcomes. The constructor starts the load by
 * itself, so each test creates a cubit and then waits for the status it expects before looking at
 * the rest of the state.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpError } from '@/platform/http';
import { withServices } from '@/platform/services/fake_services';
import { GlobalAudioPlayerCubit } from '@/builder_base/services';
import { TracksStatus } from '@/audio_utilities/active_player_state';
import { LinksListContentSource } from '@/content_source';
import { RadioPlayerCubit } from './radio_player_cubit';
import { radioModel } from './test_support';

describe('RadioPlayerCubit links', () => {
  it('loads every link in order and selects the first', async () => {
    const cubit = new RadioPlayerCubit(
      radioModel('/r', ['https://a.example/one.mp3', 'https://a.example/two']),
      new GlobalAudioPlayerCubit(),
    );
    await vi.waitFor(() => expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksLoaded));
    expect(cubit.state.inactiveQueue.map((i) => i.title)).toEqual(['one', 'two']);
    expect(cubit.state.currentInactiveMediaItem?.title).toBe('one');
    // Loading selects an item but does not make this the active player.
    expect(cubit.state.isPlayerActive).toBe(false);
  });

  it('warms the connection to the first station host while the screen is open, and no longer', async () => {
    const hosts = () =>
      [...document.head.querySelectorAll('link[rel="preconnect"]')].map((l) =>
        l.getAttribute('href'),
      );
    // The document head is shared by the tests here and other cubits may have left hints in it, so
    // only the difference from this list counts.
    const before = hosts();
    const cubit = new RadioPlayerCubit(
      radioModel('/r', ['https://warm.example/one.mp3', 'https://other.example/two']),
      new GlobalAudioPlayerCubit(),
    );
    await vi.waitFor(() => expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksLoaded));
    // Both new hints name the first link's host; the second link's host gets none.
    expect(hosts().slice(before.length)).toEqual(['https://warm.example', 'https://warm.example']);
    await cubit.close();
    expect(hosts()).toEqual(before);
  });

  // The last two names hold a letter, no digit and no address word, so they stay. "kexp128" falls
  // to its digits and "-_-" has neither letter nor digit, so the station's name replaces them.
  it.each([
    ['a link ending in "/;"', 'http://sc3.example:8030/;', 'Station /r'],
    ['a link ending in "/"', 'https://a.example/2TJW/mp3/', 'Station /r'],
    ['a link named by punctuation only', 'https://a.example/-_-', 'Station /r'],
    ['a file name made of address parts', 'https://a.example/live/kexp128.mp3', 'Station /r'],
    ['a real file name', 'https://a.example/live/jazzclassics.mp3', 'jazzclassics'],
    ['a file name in another script', 'https://a.example/إذاعة', 'إذاعة'],
  ])('titles %s with %j', async (_name, url, title) => {
    const cubit = new RadioPlayerCubit(radioModel('/r', [url]), new GlobalAudioPlayerCubit());
    await vi.waitFor(() => expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksLoaded));
    // Only the title is replaced; the id stays the full link.
    expect(cubit.state.inactiveQueue.map((i) => [i.id, i.title])).toEqual([[url, title]]);
    expect(cubit.state.currentInactiveMediaItem?.title).toBe(title);
  });

  it('reports a station without links, again on retry', async () => {
    const model = radioModel('/r', []);
    const cubit = new RadioPlayerCubit(model, new GlobalAudioPlayerCubit());
    await vi.waitFor(() => expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksEmpty));
    const first = cubit.state.errorState;
    expect([first.title, first.message]).toEqual([
      'No radio links found',
      'No radio links have been added yet. Please, contact the developer.',
    ]);
    // The status is already "empty", so waiting for it would prove nothing; the returned promise
    // marks the end of the retry, and a different error object shows that it reported anew.
    await cubit.loadStreamLinks(model.contentSource);
    expect(cubit.state.errorState).not.toBe(first);
    expect(cubit.state.errorState.title).toBe('No radio links found');
  });

  it.each([
    ['a time-out', new HttpError('timeout', 'u', 'late'), 'Network error', []],
    ['a socket error', new HttpError('network', 'u', 'down'), 'Network error', []],
    ['anything else', new Error('boom'), 'Error', ['Error: boom']],
  ])('turns %s into %j', async (_name, failure, title, logged) => {
    const lines: string[] = [];
    // Set before the cubit exists, because the load begins in its constructor.
    withServices({ logSink: (line) => lines.push(line) });
    const source = new LinksListContentSource([]);
    // Replaces fetch on this one instance, which the model then carries into the load. The
    // rejection ends up as state, not as a rejected promise.
    source.fetch = () => Promise.reject(failure);
    const cubit = new RadioPlayerCubit(
      radioModel('/r').copyWith({ contentSource: source }),
      new GlobalAudioPlayerCubit(),
    );
    await vi.waitFor(() => expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksError));
    expect(cubit.state.errorState.title).toBe(title);
    expect(cubit.state.errorState.message).toBe('Failed to get radio links. Is the device online?');
    // An unexpected failure is kept for the developer; the network's own are expected.
    expect(lines).toEqual(logged);
  });
});
