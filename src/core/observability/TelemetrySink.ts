/** Where reports go: the telemetry SDK in the app, a recorder in tests. */
export interface TelemetrySink {
  /** One event; attribute values are texts. */
  pushEvent(name: string, attributes: Record<string, string>): void;
  pushError(
    error: Error,
    options?: { type?: string; context?: Record<string, string>; stack?: string },
  ): void;
}
