/*
 * Runs check-node.js in a child process on the Node that runs the tests, because the script
 * reports through stderr and its exit status and would end the test process itself.
 */
import { spawnSync } from 'child_process';
import * as path from 'path';

const script = path.join(__dirname, 'check-node.js');
/**
 * The -r option loads the preload module before the script, so a fixture can act first.
 */
const run = (preload?: string) =>
  spawnSync(process.execPath, [...(preload ? ['-r', preload] : []), script], { encoding: 'utf8' });

describe('check-node', () => {
  it('passes quietly when the native modules load on this Node', () => {
    const result = run();
    expect(result.status).toBe(0);
    expect(result.stdout + result.stderr).toBe('');
  });

  it('says in one line which Node the module was built for, and fails', () => {
    const result = run(path.join(__dirname, 'fixtures', 'wrongAbi.js'));
    expect(result.status).toBe(1);
    const lines = result.stderr.trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('better-sqlite3 is built for Node 22');
    expect(lines[0]).toContain(`this is Node ${process.versions.node}`);
    expect(lines[0]).toContain('nvm use');
  });
});
