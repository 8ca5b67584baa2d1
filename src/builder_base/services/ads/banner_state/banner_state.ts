import { ValueRecord } from '@/platform/state';

/** The banner slot's state; the initial one is the only one there is. */
export abstract class BannerState extends ValueRecord<object>()({}) {}

export class BannerStateInitial extends BannerState {}
