// Development: the local shop server and Vite side by side; Vite proxies the shop's routes so the origin
// stays one. DEV_PORT (default 5173) is the app's port and PORT (default 8080) the shop's; a port that is
// taken stops the start with a message, instead of Vite moving to another port the README does not name.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

const port = process.env.PORT ?? '8080';
const devPort = process.env.DEV_PORT ?? '5173';

/** Resolves when nothing listens on the port (checked on every address, as both servers listen). */
function portIsFree(value) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port: Number(value) }, () => probe.close(() => resolve(true)));
  });
}

for (const [name, value] of [
  ['PORT', port],
  ['DEV_PORT', devPort],
]) {
  if (!/^\d+$/.test(value) || Number(value) < 1 || Number(value) > 65535) {
    console.error(`${name}=${value} is not a port number.`);
    process.exit(1);
  }
  if (!(await portIsFree(value))) {
    console.error(
      `Port ${value} (${name}) is taken. Stop what uses it, or start with another: ${name}=<port> npm run dev`,
    );
    process.exit(1);
  }
}

const server = spawn('npx', ['tsx', 'watch', 'server/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port },
});
// --strictPort: should the port be taken after the check, Vite fails instead of moving.
const vite = spawn('npx', ['vite', '--port', devPort, '--strictPort'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port },
});
console.log(`The app: http://localhost:${devPort}/app/ (the shop server on :${port})`);
const stop = () => {
  server.kill();
  vite.kill();
};
for (const child of [server, vite]) {
  child.on('exit', (code) => {
    if (code) {
      stop();
      process.exit(code);
    }
  });
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
