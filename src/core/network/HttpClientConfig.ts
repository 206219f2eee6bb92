/** One HTTP channel to the user's server. Every creator passes 30000, 60000, 30000. */
export interface HttpClientConfig {
  readonly baseUrl: string;
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
  readonly sendTimeoutMs: number;
}

export function httpClientConfig(baseUrl: string): HttpClientConfig {
  return Object.freeze({ baseUrl, connectTimeoutMs: 30000, receiveTimeoutMs: 60000, sendTimeoutMs: 30000 });
}
