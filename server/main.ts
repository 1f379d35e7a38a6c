import * as fs from 'fs';
import * as path from 'path';
import { startServer } from './app';

// The school server for the demo: `npm run server` (PORT, default 8090; SCHOOL_DATA_FILE keeps the records
// between runs, else they start from the seed each time).
async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8090);
  const dist = path.resolve(__dirname, '..', 'dist');
  const webRoot = fs.existsSync(dist) ? dist : undefined;
  const server = await startServer({ port, webRoot, dataFile: process.env.SCHOOL_DATA_FILE || undefined });
  console.log(
    `School server at ${server.url}${webRoot ? ` (web app from ${webRoot})` : ' (no web build in dist/)'}`,
  );
  console.log(`Dev pages: ${server.url}dev/`);
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
