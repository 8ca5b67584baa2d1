export { CODE_RETRY_DELAY_MS, lazyCode } from './lazy_code';
export { lazyModule, lazyPart, preloadLazyParts } from './lazy_part';
