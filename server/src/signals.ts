/** Closes the server on SIGINT or SIGTERM, then ends the process (1 when closing failed). */
export function closeOnSignals(server: { close(): Promise<unknown> }): void {
  const stop = (): void => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}
