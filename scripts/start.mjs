// `npm start`: the stand-in of the outside services and the app's dev server, stopped together.
import { spawn } from 'node:child_process';

const children = [
  spawn('npx', ['tsx', 'stand-in/main.ts'], { stdio: 'inherit' }),
  spawn('npx', ['ng', 'serve', '--configuration', 'local'], { stdio: 'inherit' }),
];
const stop = () => children.forEach((child) => child.kill('SIGTERM'));
for (const child of children)
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
