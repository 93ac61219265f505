import type {Browser} from 'playwright-core';

import type {TestServer} from '../e2e/server';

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

/**
 * Runs a bench's measuring against its own server and browser, then closes both; when it fails,
 * the end of the server's output is printed before the error goes on.
 */
export async function measureThenClose(
  browser: Browser,
  server: TestServer,
  measure: () => Promise<void>,
): Promise<void> {
  try {
    await measure();
  } catch (error) {
    if (server.output) console.error(`Server output:\n${server.output.slice(-3000)}`);
    throw error;
  } finally {
    await browser.close();
    await server.dispose();
  }
}
