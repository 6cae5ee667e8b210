/** The answer to a request: its status at once, its body when it has all arrived. */
export interface HttpResponse {
  readonly status: number;
  text(): Promise<string>;
}

/** One request in flight. Cancelling it fails the response, or the body still arriving. */
export interface HttpRequest {
  readonly response: Promise<HttpResponse>;
  cancel(): void;
}

export interface HttpClient {
  /** A GET that neither reads nor fills any HTTP cache and sends no credentials. */
  get(url: string): HttpRequest;
}

export const fetchHttp: HttpClient = {
  get(url) {
    const controller = new AbortController();
    const response = fetch(url, {
      method: "GET",
      cache: "no-store",
      credentials: "omit",
      signal: controller.signal,
    }).then((answer) => ({ status: answer.status, text: () => answer.text() }));
    return { response, cancel: () => controller.abort() };
  },
};

/** A request of the fake client, answered by hand: the head, then the body, or a failure. */
export interface FakeHttpRequest {
  readonly url: string;
  readonly cancelled: boolean;
  /** Sends the status; the body follows with `finish`. */
  head(status: number): void;
  finish(body: string): void;
  /** Head and body at once. */
  answer(status: number, body: string): void;
  /** The connection fails. */
  fail(): void;
}

function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (reason: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // A request nobody waits on any more must not report an unhandled failure.
  promise.catch(() => {});
  return { promise, resolve, reject };
}

/** A client for tests: every request waits until the test answers it, or for ever. */
export function fakeHttp() {
  const requests: FakeHttpRequest[] = [];
  const client: HttpClient = {
    get(url) {
      const response = deferred<HttpResponse>();
      const body = deferred<string>();
      let cancelled = false;
      const aborted = () => new DOMException("The request was cancelled.", "AbortError");
      const request: FakeHttpRequest = {
        url,
        get cancelled() {
          return cancelled;
        },
        head(status) {
          response.resolve({ status, text: () => body.promise });
        },
        finish(text) {
          body.resolve(text);
        },
        answer(status, text) {
          request.head(status);
          request.finish(text);
        },
        fail() {
          response.reject(new TypeError("Failed to fetch"));
        },
      };
      requests.push(request);
      return {
        response: response.promise,
        cancel() {
          cancelled = true;
          response.reject(aborted());
          body.reject(aborted());
        },
      };
    },
  };
  return { client, requests, last: () => requests.at(-1) };
}
