/*
 * Serves a built web folder on a local port and prints the URL once it is up.
 */
import { serveWebBuild } from '../devserver/static_server';

const [dir = 'dist', port = '8081'] = process.argv.slice(2);

serveWebBuild(dir, Number(port))
  .then(({ url }) => {
    console.log(`Platewise web app: ${url}  (open it at a phone-sized window, e.g. 390×844)`);
  })
  .catch((error: unknown) => {
    console.error(String(error));
    // The nonzero status lets a calling script see the failed start.
    process.exit(1);
  });
