// Development: the demo web service on DEMO_PORT and the Vite dev server with hot reload,
// which proxies "/v1.1" to it.
import { spawn } from 'node:child_process';

const demoPort = process.env.DEMO_PORT ?? '8081';
const env = { ...process.env, DEMO_PORT: demoPort };
const children = [
  spawn('node', ['--import', 'tsx', 'demo-service/main.ts', '--api-only'], { stdio: 'inherit', env: { ...env, PORT: demoPort } }),
  spawn('npx', ['vite'], { stdio: 'inherit', env }),
];
const stop = () => children.forEach((c) => c.kill());
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((c) => c.on('exit', (code) => { stop(); process.exit(code ?? 0); }));
