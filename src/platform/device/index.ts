export { device, type DeviceInfo, WebDeviceInfo } from './device';
export {
  applyDocumentLocale,
  documentParsed,
  removeBootSplash,
  setDocumentTitle,
} from './document_locale';
export { preloadPageFonts } from './page_fonts';
