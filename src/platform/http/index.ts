export {
  DEFAULT_HTTP_TIMEOUT_MS,
  HttpError,
  HttpResponse,
  WebHttpClient,
  http,
  type HttpClient,
  type HttpErrorKind,
  type HttpGetOptions,
} from './http';
