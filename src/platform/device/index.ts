export { device, type DeviceInfo, setDevice } from './device';
export {
  applyDocumentLocale,
  documentParsed,
  removeBootSplash,
  setDocumentTitle,
} from './document_locale';
export {
  ALL_ORIENTATIONS,
  orientationControl,
  RecordingOrientationControl,
  setOrientationControl,
} from './orientation';
export { preloadPageFonts } from './page_fonts';
export { onPageKeyDown, takesSpace, typesText } from './page_keys';
