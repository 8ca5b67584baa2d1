/** Sent on the handler's custom events when a stream failed and its item left the queue. */
export class TrackErrorEvent {
  toString(): string {
    return 'TrackErrorEvent';
  }
}
