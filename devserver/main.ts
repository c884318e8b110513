import { createDevServer } from './server';

/** `npm run api`: the stand-in alone, on loopback. */
async function run(): Promise<void> {
  const server = createDevServer();
  await server.start();
  const s = server.ctx.settings;
  console.log(`Platewise API stand-in on ${server.baseUrl} (alternative ${server.altBaseUrl})`);
  console.log(`Demo account: ${s.demoEmail} / ${s.demoPassword}   verification code: ${s.verificationCode}`);
  const stop = () => {
    void server.stop().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((error: unknown) => {
  console.error('The API stand-in could not start:', error);
  process.exit(1);
});
