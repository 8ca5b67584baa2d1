/** The publisher's texts, links and address, as shown on the about screen and the mail card. */
export interface PublisherContent {
  readonly name: string;
  readonly site: string;
  /** A bare address, without "mailto:". */
  readonly contactEmail: string;
  readonly termsUrl: string;
  readonly privacyUrl: string;
  readonly developerPageUrl: string;
  readonly aboutSubtitle: string;
  /** Paragraphs separated by blank lines. */
  readonly ratingText: string;
}

export const publisher = {
  name: 'Marevon Labs',
  site: 'https://marevon.app',
  contactEmail: 'hello@marevon.app',
  termsUrl: 'https://marevon.app/terms',
  privacyUrl: 'https://marevon.app/privacy',
  developerPageUrl: 'https://play.google.com/store/apps/developer?id=Marevon+Labs',
  aboutSubtitle: ' ',
  ratingText:
    'Marevon brings you live radio from public broadcasters and independent stations around the world, free of charge.\n\n' +
    'If you enjoy listening, please rate the app in the store and tell your friends about it: it helps us keep the stations coming.\n\n' +
    'Thank you for listening!',
} as const satisfies PublisherContent;
