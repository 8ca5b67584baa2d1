export { registerServiceWorkerAfterLoad } from './service_worker';
