/**
 * The stand-in's settings, from the environment with local defaults. The demo account and the
 * verification code are settings, printed at start-up, never built into the app.
 */
export interface DevServerSettings {
  host: string;
  port: number;
  altPort: number;
  demoEmail: string;
  demoPassword: string;
  verificationCode: string;
  /** Added to every reply, to test slow networks and the loader. */
  delayMs: number;
}

function num(value: string | undefined, fallback: number): number {
  const n = value === undefined || value === '' ? NaN : Number(value);
  return Number.isInteger(n) && n >= 0 ? n : fallback;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): DevServerSettings {
  return {
    host: env.DEVSERVER_HOST || '127.0.0.1',
    port: num(env.DEVSERVER_PORT, 8787),
    altPort: num(env.DEVSERVER_ALT_PORT, 8788),
    demoEmail: env.DEVSERVER_DEMO_EMAIL || 'demo@platewise.test',
    demoPassword: env.DEVSERVER_DEMO_PASSWORD || 'demo1234',
    verificationCode: env.DEVSERVER_VERIFICATION_CODE || '246810',
    delayMs: num(env.DEVSERVER_DELAY_MS, 0),
  };
}
