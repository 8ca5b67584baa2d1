export { ContentFailureDialog } from './content_failure_dialog';
