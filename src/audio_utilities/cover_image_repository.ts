/** Where cover pictures would come from; no player of this app shows one. */
export class CoverImageRepository {}
