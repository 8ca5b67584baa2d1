import { IcyEngine } from './icy_engine';
import type { EngineCallbacks } from './stream_engine';

interface LibraryOptions {
  onStreamStart(): void;
  onStreamEnd(): void;
  onStop(): void;
}

const library = vi.hoisted(() => ({ options: null as LibraryOptions | null }));

vi.mock('icecast-metadata-player', () => ({
  default: class {
    constructor(_uri: string, options: LibraryOptions) {
      library.options = options;
    }
    play = () => Promise.resolve();
    detachAudioElement = () => Promise.resolve();
  },
}));

describe('IcyEngine', () => {
  it('reports a connection that ends as one drop, though the library reports the end twice', async () => {
    const callbacks: EngineCallbacks = { onMetadata: vi.fn(), onDrop: vi.fn() };
    const engine = new IcyEngine(document.createElement('audio'), 'https://radio.test/', callbacks);
    const opened = engine.open();
    await vi.waitFor(() => expect(library.options).not.toBeNull());
    library.options!.onStreamStart();
    await opened;

    library.options!.onStreamEnd();
    library.options!.onStop();
    await vi.waitFor(() => expect(callbacks.onDrop).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(callbacks.onDrop).toHaveBeenCalledTimes(1);
  });
});
