/**
 * Identifiers the builder gave this app's non-radio activities, cards and pictures. Route ids
 * double as asset folders under downloaded_assets/.
 */

/** A packaged HTML archive shown as an activity: its folder, first page, card picture and title. */
export interface ArchiveContent {
  readonly routeId: string;
  readonly generationStamp: string;
  readonly entryPage: string;
  readonly cardPicture: string;
  readonly title: string;
}

export const webViewContent = {
  routeId: 'htmlarchive_1766000000_a1b2c3d4e5',
  generationStamp: '1766003069598307',
  entryPage: 'index.html',
  cardPicture: 'file_1766000300975.png',
  title: 'Note Catcher',
} as const satisfies ArchiveContent;

export const dashboardContent = {
  routeId: 'dashboard_1766000901_608ad2c8da',
  generationStamp: '1766003072220692',
} as const;

export const mailCardContent = {
  cardId: 'mailcard_1766000905_cc72eaf3a7',
  picture: 'file_1766001031314.jpg',
  title: 'Contact Us!',
} as const;

export const aboutContent = {
  generationStamp: '1766003075956336',
} as const;

export const splashPicture = 'downloaded_assets/file_1766000990620.jpg';
export const drawerHeaderPicture = 'downloaded_assets/file_1766000995571.png';

/** Packaged asset path of a picture that belongs to an activity or card. */
export function assetOf(ownerId: string, fileName: string): string {
  return `downloaded_assets/${ownerId}/${fileName}`;
}
