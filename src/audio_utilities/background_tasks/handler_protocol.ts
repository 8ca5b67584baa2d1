import { TrackErrorEvent } from './track_error_event';

/** The commands the app's handlers answer beyond the media session's standard ones. */
export interface HandlerCommands {
  /** Releases the audio player and closes the handler's subscriptions; the handler is done. */
  dispose(): Promise<void>;
  /** Makes the file at `path` (an absolute address) the artwork of the current item. */
  loadBackgroundImage(path: string): Promise<void>;
}

type Extras = Readonly<Record<string, unknown>> | undefined;

/**
 * The media session's names for those commands, as a native shell sends them by name. Names not
 * listed here are ignored.
 */
const CUSTOM_ACTIONS = {
  dispose: (handler) => handler.dispose(),
  loadBackgroundImage: async (handler, extras) => {
    const path = extras?.path;
    if (typeof path === 'string') await handler.loadBackgroundImage(path);
  },
} as const satisfies Record<string, (handler: HandlerCommands, extras: Extras) => Promise<void>>;

type CustomActionName = keyof typeof CUSTOM_ACTIONS;

function isCustomActionName(name: string): name is CustomActionName {
  return Object.hasOwn(CUSTOM_ACTIONS, name);
}

/** Runs the command the session named; an unknown name does nothing. */
export async function runCustomAction(
  handler: HandlerCommands,
  name: string,
  extras: Extras,
): Promise<void> {
  if (isCustomActionName(name)) await CUSTOM_ACTIONS[name](handler, extras);
}

/** What a handler sends on its custom events. */
export type HandlerEvent = TrackErrorEvent;

/** The session's name for an event, as a native shell receives it. */
export function customEventName(event: HandlerEvent): string {
  if (event instanceof TrackErrorEvent) return TrackErrorEvent.sessionName;
  const unknown: never = event;
  return String(unknown);
}
