import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import { SCREEN_PATHS } from '../src/navigation/linking';
import { SERVER_MOUNTS, startServer, type RunningServer } from './app';

// The links of the README's "Links to screens" table against the server as `npm start` runs it (the web
// build at "/"): each path must reach the app, none may be taken by one of the server's own mounts.

const MARKER = '<!-- the app -->';

/** The paths of the README's table of links, in its order. */
function readmeLinkPaths(): string[] {
  const readme = fs.readFileSync(path.join(__dirname, '..', 'README.md'), 'utf8');
  const section = readme.split('## Links to screens')[1]?.split('\n## ')[0] ?? '';
  return [...section.matchAll(/^\| [^|]+ \| `(\/[^`]*)` \| `tolap:\/\/[^`]*` \|$/gm)].map((m) => m[1]);
}

let server: RunningServer;
let webRoot: string;

beforeAll(async () => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'tolap-web-'));
  fs.writeFileSync(path.join(webRoot, 'index.html'), `<html><body>${MARKER}</body></html>`);
  server = await startServer({ port: 0, webRoot });
});
afterAll(async () => {
  await server.close();
  fs.rmSync(webRoot, { recursive: true, force: true });
});

describe("the README's links", () => {
  const paths = readmeLinkPaths();

  it("are the app's links, every one of them", () => {
    expect(paths).toHaveLength(Object.keys(SCREEN_PATHS).length);
    expect([...paths].sort()).toEqual(
      Object.values(SCREEN_PATHS)
        .map((p) => `/${p}`)
        .sort(),
    );
  });

  it.each(readmeLinkPaths())('%s is none of the server mounts and answers with the app', async (link) => {
    expect(SERVER_MOUNTS.filter((m) => link === m || link.startsWith(`${m}/`))).toEqual([]);
    const res = await fetch(`${server.url}${link.slice(1)}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/text\/html/);
    expect(await res.text()).toContain(MARKER);
  });
});
