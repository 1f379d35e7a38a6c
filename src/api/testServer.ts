import { startServer, type RunningServer } from '../../server/app';

/**
 * Tests only: a school server on loopback for the test file, back at its seed state before each test. The
 * settings read the server addresses once, at import: `started` loads the modules under test (with
 * jest.requireActual) once the addresses point at this server.
 */
export function serveSchoolForTests(started: (server: RunningServer) => void): void {
  let server: RunningServer | null = null;
  beforeAll(async () => {
    server = await startServer({ port: 0 });
    process.env.EXPO_PUBLIC_MGR_URL = `${server.url}mgr/`;
    process.env.EXPO_PUBLIC_MOBILE_URL = `${server.url}mobile/`;
    started(server);
  });
  afterAll(() => server?.close());
  beforeEach(() => server?.reset());
}
