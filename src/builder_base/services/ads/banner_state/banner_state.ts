/** The banner slot's state; the initial one is the only one there is. */
export abstract class BannerState {
  equals(other: unknown): boolean {
    return other instanceof BannerState && other.constructor === this.constructor;
  }
}

export class BannerStateInitial extends BannerState {
  copyWith(): BannerStateInitial {
    return this;
  }
}
