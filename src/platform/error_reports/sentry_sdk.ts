// The part of the error-report SDK the client calls, imported by name so the build leaves out the
// rest of its namespace (session replay, the feedback widget and the like).
export {
  addBreadcrumb,
  browserApiErrorsIntegration,
  captureException,
  init,
  setTags,
  setUser,
  startInactiveSpan,
} from '@sentry/browser';
