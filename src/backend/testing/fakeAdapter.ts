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
  body?: unknown;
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
  /** Answers the next requests with `reply`, or with the reply `answer` gives for each one. */
  reply(reply: FakeReply | ((request: SeenRequest) => FakeReply)): void;
  /** Fails the next requests with no reply at all, as a broken connection does. */
  failNetwork(): void;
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
  let answer: (request: SeenRequest) => FakeReply | 'network' = () => ({
    status: 200,
    body: { success: true },
  });

  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const seen = seenRequestOf(config);
    requests.push(seen);
    const scripted = answer(seen);
    if (scripted === 'network') {
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
    }
    const status = scripted.status ?? 200;
    const raw = typeof scripted.body === 'string' ? scripted.body : JSON.stringify(scripted.body);
    const response: AxiosResponse = {
      data: raw,
      status,
      statusText: String(status),
      headers: {},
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
    reply(next) {
      answer = typeof next === 'function' ? next : () => next;
    },
    failNetwork() {
      answer = () => 'network';
    },
  };
}
