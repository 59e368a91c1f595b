// Development: the local shop server and Vite side by side; Vite proxies the shop's routes so the origin stays one.
import { spawn } from 'node:child_process';

const port = process.env.PORT ?? '8080';
const server = spawn('npx', ['tsx', 'watch', 'server/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port },
});
const vite = spawn('npx', ['vite', '--port', '5173'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port },
});
const stop = () => {
  server.kill();
  vite.kill();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
