/**
 * The request layer's front door: callers import from here. Each part has its own module: the
 * call itself (`requestModel.ts`), its failures (`requestErrors.ts`), where it goes
 * (`requestUrl.ts`), what it sends (`requestHeaders.ts`), its log lines (`requestLog.ts`),
 * running it (`runRequest.ts`) and the typed list answer (`listEnvelope.ts`).
 */
export {
  CancelToken,
  newDefaultLoadListener,
  Request,
  RequestMethod,
  uploadFileRequest,
  type FollowUp,
  type RequestLoadListener,
  type UploadFile,
} from './requestModel'
export { NetworkError, RequestError } from './requestErrors'
export { resolveRequestUrl } from './requestUrl'
export {
  buildHttpOptions,
  defaultRequestHeaders,
  installHeaderProvider,
  REQUEST_TIMEOUT_MS,
  type HttpOptions,
} from './requestHeaders'
export { buildCurlCommand, formatDuration, logCurlCommand, shortRequestTag } from './requestLog'
export {
  performRequest,
  prefetchRequest,
  requestData,
  runRequest,
  setRequestClock,
  SLOW_REQUEST_MS,
  toastErrorHandler,
} from './runRequest'
export { ListEnvelope, type ListEnvelopeData } from './listEnvelope'
