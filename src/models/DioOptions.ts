/** The HTTP client's configuration; time-outs in milliseconds. */
export class DioOptions {
  readonly baseUrl: string;
  readonly connectTimeout: number;
  readonly receiveTimeout: number;

  /**
   * Named values keep the two time-outs, both plain numbers, from being swapped by a caller; they
   * are stored as given.
   */
  constructor(options: { baseUrl: string; connectTimeout: number; receiveTimeout: number }) {
    this.baseUrl = options.baseUrl;
    this.connectTimeout = options.connectTimeout;
    this.receiveTimeout = options.receiveTimeout;
  }
}
