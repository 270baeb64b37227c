/**
 * The app's HTTP transport over the browser's own `fetch`: a base address, a time-out, bearer
 * headers and one failure hook. Failures carry the reply (status and parsed body) and a code, so
 * callers tell a refusal from a time-out from no network at all.
 */

export type HttpParams = Record<string, string | number | boolean | null | undefined>;

export interface HttpRequestConfig {
  /** Query entries; `undefined` and `null` ones are left out. */
  params?: HttpParams;
  headers?: Record<string, string>;
  /** Milliseconds; 0 waits for ever. */
  timeout?: number;
  /** `blob` hands back the body as a file; otherwise JSON when it parses, else the text. */
  responseType?: 'json' | 'blob';
  signal?: AbortSignal;
}

export interface HttpResponse<T = unknown> {
  data: T;
  status: number;
  /** Lower-case names. */
  headers: Record<string, string>;
}

/** What a failed call was asked to do. */
export interface HttpCall {
  method: string;
  url: string;
}

export type HttpErrorCode = 'ERR_BAD_REQUEST' | 'ERR_BAD_RESPONSE' | 'ECONNABORTED' | 'ERR_NETWORK' | 'ERR_CANCELED';

export class HttpError extends Error {
  constructor(
    message: string,
    readonly code: HttpErrorCode,
    readonly config: HttpCall,
    readonly response?: HttpResponse,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}

export interface HttpClient {
  get<T = unknown>(url: string, config?: HttpRequestConfig): Promise<HttpResponse<T>>;
  delete<T = unknown>(url: string, config?: HttpRequestConfig): Promise<HttpResponse<T>>;
  post<T = unknown>(url: string, body?: unknown, config?: HttpRequestConfig): Promise<HttpResponse<T>>;
  put<T = unknown>(url: string, body?: unknown, config?: HttpRequestConfig): Promise<HttpResponse<T>>;
  patch<T = unknown>(url: string, body?: unknown, config?: HttpRequestConfig): Promise<HttpResponse<T>>;
}

export interface HttpClientSettings {
  baseURL?: string;
  /** Send the site's cookies to another origin too. */
  withCredentials?: boolean;
  timeout?: number;
  /** Headers every call starts from, read at each call (a bearer token that changes). */
  headers?: () => Record<string, string>;
  /** Sees every failure before the caller does. */
  onError?: (error: HttpError) => void;
}

const ABSOLUTE = /^[a-z][a-z\d+.-]*:\/\//i;

/** The address of a call: the base joined to a relative path, then the query. */
export function requestUrl(baseURL: string, url: string, params?: HttpParams): string {
  const joined = !baseURL || ABSOLUTE.test(url) ? url : `${baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params ?? {}))
    if (value !== undefined && value !== null) query.append(key, String(value));
  const text = query.toString();
  return text ? `${joined}${joined.includes('?') ? '&' : '?'}${text}` : joined;
}

/** Uploads go as they are, with the browser's own multipart boundary; anything else goes as JSON. */
function isRawBody(body: unknown): body is BodyInit {
  return (
    (typeof FormData !== 'undefined' && body instanceof FormData) ||
    (typeof Blob !== 'undefined' && body instanceof Blob)
  );
}

async function replyBody(reply: Response, responseType: HttpRequestConfig['responseType']): Promise<unknown> {
  if (responseType === 'blob') return reply.blob();
  const text = await reply.text();
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export function createHttpTransport(settings: HttpClientSettings = {}): HttpClient {
  const { baseURL = '', withCredentials = false, timeout: defaultTimeout = 0, onError } = settings;

  async function send(method: string, url: string, body: unknown, config: HttpRequestConfig = {}) {
    const call: HttpCall = { method, url };
    const headers: Record<string, string> = { Accept: 'application/json, text/plain, */*', ...settings.headers?.() };
    let payload: BodyInit | undefined;
    if (body !== undefined && body !== null) {
      if (isRawBody(body)) payload = body;
      else {
        payload = JSON.stringify(body);
        headers['Content-Type'] = 'application/json';
      }
    }
    Object.assign(headers, config.headers);

    const timeout = config.timeout ?? defaultTimeout;
    const controller = new AbortController();
    let timedOut = false;
    const timer =
      timeout > 0
        ? setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, timeout)
        : undefined;
    const stopOnCallerAbort = () => controller.abort();
    config.signal?.addEventListener('abort', stopOnCallerAbort);

    const failWith = (error: HttpError): never => {
      onError?.(error);
      throw error;
    };
    try {
      if (config.signal?.aborted) controller.abort();
      let reply: Response;
      let data: unknown;
      try {
        reply = await fetch(requestUrl(baseURL, url, config.params), {
          method: method.toUpperCase(),
          headers,
          body: payload,
          credentials: withCredentials ? 'include' : 'same-origin',
          signal: controller.signal,
        });
        data = await replyBody(reply, reply.ok ? config.responseType : undefined);
      } catch {
        if (timedOut) return failWith(new HttpError(`timeout of ${timeout}ms exceeded`, 'ECONNABORTED', call));
        if (controller.signal.aborted) return failWith(new HttpError('canceled', 'ERR_CANCELED', call));
        return failWith(new HttpError('Network Error', 'ERR_NETWORK', call));
      }
      const response: HttpResponse = { data, status: reply.status, headers: {} };
      reply.headers.forEach((value, name) => void (response.headers[name.toLowerCase()] = value));
      if (reply.ok) return response;
      return failWith(
        new HttpError(
          `Request failed with status code ${reply.status}`,
          reply.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
          call,
          response,
        ),
      );
    } finally {
      clearTimeout(timer);
      config.signal?.removeEventListener('abort', stopOnCallerAbort);
    }
  }

  return {
    get: (url, config) => send('get', url, undefined, config) as never,
    delete: (url, config) => send('delete', url, undefined, config) as never,
    post: (url, body, config) => send('post', url, body, config) as never,
    put: (url, body, config) => send('put', url, body, config) as never,
    patch: (url, body, config) => send('patch', url, body, config) as never,
  };
}
