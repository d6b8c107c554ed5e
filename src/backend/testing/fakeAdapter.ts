import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

/** What the fake server answers: a status and a body (text bodies go out as they are). */
export interface FakeReply {
  status?: number;
  /** A text or bytes go out as they are; anything else as JSON. */
  body?: unknown;
  headers?: Record<string, string>;
}

/** A request as the fake adapter saw it, after every request interceptor ran. */
export interface SeenRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

export interface FakeAdapter {
  adapter: AxiosAdapter;
  /** Requests in the order sent. */
  readonly requests: SeenRequest[];
  /** The client's whole configuration of each request, in the same order. */
  readonly configs: InternalAxiosRequestConfig[];
  /**
   * Answers the next requests with `reply`, or with the reply `answer` gives for each one; a promised
   * reply arrives when the promise settles, so a test can answer requests out of order.
   */
  reply(reply: FakeReply | ((request: SeenRequest) => FakeReply | Promise<FakeReply>)): void;
  /** Fails the next requests with no reply at all, as a broken connection does. */
  failNetwork(): void;
  /**
   * Never answers the next requests: like the browser's adapter, a request fails once its
   * `timeout` has passed, and one without a time-out waits for ever.
   */
  hang(): void;
}

/** The request `config` describes, with its headers as text and a JSON body parsed (other text kept). */
export function seenRequestOf(config: InternalAxiosRequestConfig): SeenRequest {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (typeof value === 'string') headers[name] = value;
  }
  let body: unknown = config.data;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      // keep the text as sent
    }
  }
  return {
    method: (config.method ?? 'get').toUpperCase(),
    url: config.url ?? '',
    headers,
    body,
  };
}

/**
 * An HTTP adapter for tests: records each request and answers from a script, applying the client's
 * own rule for error statuses, so interceptors see exactly what a real server would cause.
 */
export function createFakeAdapter(): FakeAdapter {
  const requests: SeenRequest[] = [];
  const configs: InternalAxiosRequestConfig[] = [];
  let answer: (request: SeenRequest) => FakeReply | Promise<FakeReply> | 'network' | 'hang' = () => ({
    status: 200,
    body: { success: true },
  });

  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const seen = seenRequestOf(config);
    requests.push(seen);
    configs.push(config);
    const scripted = await answer(seen);
    if (scripted === 'network') {
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    }
    if (scripted === 'hang') {
      const timeout = config.timeout ?? 0;
      return new Promise<AxiosResponse>((_resolve, reject) => {
        if (timeout <= 0) return;
        setTimeout(() => {
          const code = config.transitional?.clarifyTimeoutError
            ? AxiosError.ETIMEDOUT
            : AxiosError.ECONNABORTED;
          reject(new AxiosError(`timeout of ${timeout}ms exceeded`, code, config, {}));
        }, timeout);
      });
    }
    const status = scripted.status ?? 200;
    const body = scripted.body;
    const raw =
      typeof body === 'string' || body instanceof ArrayBuffer || ArrayBuffer.isView(body)
        ? body
        : JSON.stringify(body);
    const response: AxiosResponse = {
      data: raw,
      status,
      statusText: String(status),
      headers: { ...scripted.headers },
      config,
      request: {},
    };
    // The client parses the text afterwards, as it does for a real reply (unparsable text stays text).
    if (config.validateStatus && !config.validateStatus(status)) {
      throw new AxiosError(
        `Request failed with status code ${status}`,
        status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
        config,
        {},
        response,
      );
    }
    return response;
  };

  return {
    adapter,
    requests,
    configs,
    reply(next) {
      answer = typeof next === 'function' ? next : () => next;
    },
    failNetwork() {
      answer = () => 'network';
    },
    hang() {
      answer = () => 'hang';
    },
  };
}
