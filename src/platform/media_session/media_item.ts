import { ValueRecord } from '../state/record';

interface MediaItemFields {
  readonly id: string;
  readonly title: string;
  readonly album: string | null;
  readonly artist: string | null;
  /** Milliseconds; null or zero for a live stream. */
  readonly duration: number | null;
  readonly artUri: string | null;
  readonly playable: boolean;
  readonly displayTitle: string | null;
  readonly displaySubtitle: string | null;
}

/** One playable item as the media session shows it. Items compare by id only. */
export class MediaItem extends ValueRecord<MediaItemFields>()(
  {
    id: {},
    title: {},
    album: { default: () => null },
    artist: { default: () => null },
    duration: { default: () => null },
    artUri: { default: () => null },
    playable: { default: () => true },
    displayTitle: { default: () => null },
    displaySubtitle: { default: () => null },
  },
  { compareBy: ['id'] },
) {}
