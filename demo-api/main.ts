/*
 * Starts the demo API from environment variables and keeps it running until a signal stops it.
 * Settings are checked before the server starts, so a bad value ends the process with code 1 and a
 * short message.
 */
import { startDemoApi } from './server';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8090);
  // Number turns non-numeric text into NaN, which isInteger rejects. An empty PORT becomes 0 and
  // passes.
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not ${process.env.PORT}`);
  const business = process.env.DEMO_BUSINESS ?? 'single';
  if (business !== 'single' && business !== 'multi')
    throw new Error(`DEMO_BUSINESS must be single or multi, not ${business}`);
  // `||` makes an empty WEB_ROOT count as unset.
  const webRoot = process.env.WEB_ROOT || undefined;

  const api = await startDemoApi({
    port,
    host: process.env.HOST ?? '127.0.0.1',
    webRoot,
    business,
    logRequests: process.env.DEMO_LOG !== '0',
  });
  console.log(`demo-api (${business}) listening on ${api.origin}, REST at ${api.apiUrl}`);
  if (webRoot) console.log(`serving the web build from ${webRoot} at ${api.origin}/`);

  const stop = () => {
    // The process exits only after close has finished.
    void api.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
