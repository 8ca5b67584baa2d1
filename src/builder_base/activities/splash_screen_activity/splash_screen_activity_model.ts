import { fieldsEqual, mergeFields } from '../base_activity_model';

export interface SplashScreenActivityModelFields {
  readonly minDelay: number;
  readonly maxDelay: number;
  readonly image: string;
  readonly indicatorColor: number;
  readonly indicatorSize: number;
  readonly indicatorX: number;
  readonly indicatorY: number;
  readonly imageWidth: number;
  readonly imageHeight: number;
}

/** Settings of the splash screen: its wait and the picture with its progress indicator. */
export class SplashScreenActivityModel implements SplashScreenActivityModelFields {
  readonly minDelay!: number;
  readonly maxDelay!: number;
  readonly image!: string;
  readonly indicatorColor!: number;
  readonly indicatorSize!: number;
  readonly indicatorX!: number;
  readonly indicatorY!: number;
  readonly imageWidth!: number;
  readonly imageHeight!: number;

  constructor(fields: SplashScreenActivityModelFields) {
    Object.assign(this, fields);
  }

  copyWith(changes: Partial<SplashScreenActivityModelFields> = {}): SplashScreenActivityModel {
    return new SplashScreenActivityModel(mergeFields<SplashScreenActivityModelFields>(this, changes));
  }

  equals(other: unknown): boolean {
    return other instanceof SplashScreenActivityModel && fieldsEqual(this, other);
  }
}
