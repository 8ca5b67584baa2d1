/** Sent on the handler's custom events when a stream failed and its item left the queue. */
export class TrackErrorEvent {
  /** The event's name on the media session, as a native shell receives it. */
  static readonly sessionName = 'TrackErrorEvent';

  toString(): string {
    return TrackErrorEvent.sessionName;
  }
}
