/** Starts the stand-in service on PORT (3000) and the diagnostic collector on 127.0.0.1:18099. */
import { buildService } from './app';
import { startCollector } from './collector';

const port = Number(process.env.PORT ?? 3000);
/**
 * A DIAG_PORT that is empty, 0, negative or no number fails the greater-than-zero test further
 * down, so no collector starts.
 */
const diagPort = Number(process.env.DIAG_PORT ?? 18099);

const app = await buildService({
  logger: false,
  ...(process.env.DIST_DIR ? { distDir: process.env.DIST_DIR } : {}),
});
await app.listen({ port, host: process.env.HOST ?? '0.0.0.0' });
console.log(`味岚美食 stand-in service on http://localhost:${port}`);
if (diagPort > 0) {
  // The service is already listening by now, so a failure here, say a taken port, costs a warning
  // only.
  try {
    await startCollector(diagPort);
    console.log(`diagnostic collector on http://127.0.0.1:${diagPort}/diag`);
  } catch (err) {
    console.warn(`diagnostic collector not started: ${(err as Error).message}`);
  }
}
