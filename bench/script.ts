/**
 * Runs a bench's `main` when its file is the script node was started with (not when another bench
 * imports it), and ends the process with a failure when it could not measure.
 */
export function runAsScript(entry: NodeModule, main: () => Promise<void>): void {
  if (require.main !== entry) return;
  main().catch(error => {
    console.error(
      `The benchmark could not measure: ${error instanceof Error ? error.stack : error}`,
    );
    process.exit(1);
  });
}
