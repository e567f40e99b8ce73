// Starts the demo back office: `npm start` (built pages and web service) or, with --api-only, the web
// service alone behind the Vite dev server (`npm run dev`).
import type { AddressInfo } from 'node:net';
import { createDemoServer, defaultDataDir } from './server';
import type { StoredUser } from './resources/user';

const apiOnly = process.argv.includes('--api-only');
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';

const app = await createDemoServer({
  staticDir: apiOnly ? null : 'dist',
  dataDir: defaultDataDir,
  logRequests: process.argv.includes('--log') || process.env.LOG_REQUESTS === '1',
});
await app.listen({ port, host });

const shownHost = host === '127.0.0.1' || host === '0.0.0.0' ? 'localhost' : host;
const address = `http://${shownHost}:${(app.server.address() as AddressInfo).port}`;
const [demoUser] = app.demo.data.get<StoredUser[]>('users');
console.log(apiOnly ? `Demo web service: ${address}/v1.1/` : `Zanver Zurodere Portal: ${address}`);
if (demoUser) console.log(`Demo sign-in: user "${demoUser.login}", password "${demoUser.password}"`);

const stop = () => {
  void app.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
