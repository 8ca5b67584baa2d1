export { assetUrl, loadAssetBytes } from './assets';
export { backgroundImageOf, pictureSources } from './picture_sources';
