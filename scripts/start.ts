// `npm start`: builds the web app, starts the school server beside it and says how to sign in.
import * as path from 'path';
import { startServer } from '../server/app';
import { loadSeed } from '../server/seed';
import { buildWeb } from './build-web';
import { localServerSettings } from './devSettings';

/**
 * The order matters: the settings handed to buildWeb are derived from the base address, so the
 * port has to be settled before the build, and a failed build exits before a server is started.
 */
async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8090);
  const base = `http://127.0.0.1:${port}/`;
  const env = localServerSettings(base);
  console.log('Building the web app (a minute or two on the first run)...');
  if (!buildWeb([], env)) {
    console.error('The web build failed.');
    process.exit(1);
  }
  // The process stays up after main returns because the listening server keeps Node's event loop
  // alive; Ctrl+C is what ends it.
  const server = await startServer({ port, webRoot: path.join(__dirname, '..', 'dist') });
  console.log('');
  console.log(`Tol-Ap is running at ${server.url}`);
  console.log(`Demo families (registered mobile numbers):`);
  for (const f of loadSeed().families) console.log(`  ${f.number}  ${f.about}`);
  console.log(`The school server "sends" the OTP by SMS to its outbox: read it at ${server.url}dev/sms`);
  console.log(`Other dev pages (push messages, new messages, fault switches): ${server.url}dev/`);
  console.log('Press Ctrl+C to stop.');
}

void main();
