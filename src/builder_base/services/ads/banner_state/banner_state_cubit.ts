/*
 * Starts the banner slot's cubit at its initial state, adding no transitions.
 */
import { Cubit } from '@/platform/state';
import { BannerStateInitial, type BannerState } from './banner_state';

export class BannerStateCubit extends Cubit<BannerState> {
  constructor() {
    super(new BannerStateInitial());
  }
}
