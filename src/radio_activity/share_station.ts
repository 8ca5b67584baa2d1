import { shareSheet, type ShareData, type ShareSheet } from '@/platform/share/share';
import type { RadioModel } from './radio_model';

type ShareStationResult = 'shared' | 'dismissed' | 'copied' | 'failed';

export const COPIED_MESSAGE = 'Station copied to the clipboard';
export const COPY_FAILED_MESSAGE = 'Could not share the station';

/** The station's own address: its first stream link, when that is a web address. */
function stationAddress(model: RadioModel): string | null {
  const link = model.contentSource.links[0]?.url.trim();
  if (!link || !URL.canParse(link)) return null;
  const url = new URL(link);
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}

function stationShareData(model: RadioModel): ShareData {
  const url = stationAddress(model) ?? undefined;
  return { title: model.title, text: model.title, url };
}

/**
 * Hands the station's name and address to the system share sheet; where there is none (or it
 * refuses the data), copies them instead. A sheet the user dismissed is not an error.
 */
export async function shareStation(
  model: RadioModel,
  sheet: ShareSheet = shareSheet(),
): Promise<ShareStationResult> {
  const data = stationShareData(model);
  const outcome = await sheet.share(data);
  if (outcome !== 'unavailable') return outcome;
  try {
    await sheet.copyText(data.url ? `${data.text} ${data.url}` : data.text);
    return 'copied';
  } catch {
    return 'failed';
  }
}
