/** Where the media centre's back end is reached. */
export interface ServiceHostAdapter {
  /** The service host's address: scheme, host and port, without a trailing slash. */
  serviceHost(): string;
}
