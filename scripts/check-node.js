// Runs before `npm start` and `npm test`: the school server and the tests load better-sqlite3's native
// module, which is built for one Node major. On another Node it fails with a long dlopen trace; say so in
// one line instead. Plain JavaScript so it runs whatever tsx does.
const fs = require('fs');
const path = require('path');

// NODE_MODULE_VERSION → Node major.
const ABI = { 108: 18, 115: 20, 127: 22, 131: 23, 137: 24, 141: 25 };
const major = (abi) => (ABI[abi] ? `Node ${ABI[abi]}` : `NODE_MODULE_VERSION ${abi}`);

const wanted = fs.readFileSync(path.join(__dirname, '..', '.nvmrc'), 'utf8').trim();
const running = process.versions.node.split('.')[0];

for (const name of ['better-sqlite3', 'better-sqlite3-multiple-ciphers']) {
  let message = null;
  try {
    const Database = require(name);
    new Database(':memory:').close();
  } catch (e) {
    const text = String((e && e.message) || e);
    const abi =
      /NODE_MODULE_VERSION (\d+)\. This version of Node\.js requires\s+NODE_MODULE_VERSION (\d+)/.exec(text);
    if (abi) {
      message =
        `${name} is built for ${major(abi[1])}, but this is Node ${process.versions.node}: ` +
        `run "nvm use" (Node ${wanted}, see .nvmrc), or "npm rebuild ${name}" to build it for this Node.`;
    } else if (e && e.code === 'MODULE_NOT_FOUND') {
      message = `${name} is not installed: run "npm install" with Node ${wanted} (see .nvmrc; this is Node ${running}).`;
    } else {
      message = `${name} cannot be loaded on Node ${process.versions.node} (Node ${wanted} expected, see .nvmrc): ${text.split('\n')[0]}`;
    }
  }
  if (message) {
    console.error(message);
    process.exit(1);
  }
}
