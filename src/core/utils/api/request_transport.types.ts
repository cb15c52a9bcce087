import type { AxiosRequestConfig, AxiosResponse, CreateAxiosDefaults } from 'axios';

/** The HTTP library's module, handed over once it is loaded (at the first request). */
export type AxiosLib = typeof import('axios');

/** What the platform's HTTP stack needs of the shared client. */
export interface RequestTransport {
  /** Settings the shared client is created with. */
  clientDefaults(lib: AxiosLib): CreateAxiosDefaults;
  /**
   * Settings of a request that carries the token, beyond its
   * "Cache-Control: no-store" header, so that no cache keeps its reply.
   */
  readonly uncached: Partial<AxiosRequestConfig>;
  /**
   * The address the reply came from, after any redirect; undefined when the
   * platform does not tell.
   */
  replyAddress(response: AxiosResponse): string | undefined;
}
