/**
 * `npm run backend`: the stand-in alone, on the ports of the app's .env, until Ctrl-C.
 * Flags: --maintenance, --force-update (the next sign-in's audit answer demands them),
 * --host=0.0.0.0 (reachable from a phone on the network; the audit control stays loopback-only).
 */
import { backendBanner } from './banner';
import { ENV_FILE, loadBackendConfig } from './config';
import { startDevBackend } from './server';

function flagValue(args: string[], name: string): string | undefined {
  const prefix = `--${name}=`;
  return args.find((arg) => arg.startsWith(prefix))?.slice(prefix.length);
}

async function main(args: string[]): Promise<void> {
  const config = loadBackendConfig();
  const backend = await startDevBackend({
    sellerApiPort: config.sellerApiPort,
    emailApiPort: config.emailApiPort,
    portalPort: config.portalPort,
    host: flagValue(args, 'host'),
    audit: {
      maintenance: args.includes('--maintenance'),
      forceUpdate: args.includes('--force-update'),
    },
    log: (line) => console.log(line),
  });
  console.log(`Zentrovia stand-in backend (ports from ${ENV_FILE})`);
  for (const line of backendBanner(backend)) console.log(`  ${line}`);
  if (config.auditPort !== undefined && config.auditPort !== config.sellerApiPort) {
    console.log(
      `  Note: .env names port ${config.auditPort} for the audit; it is served on ${config.sellerApiPort}.`,
    );
  }
  console.log('Press Ctrl-C to stop.');

  const stop = () => {
    backend.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main(process.argv.slice(2)).catch((error: NodeJS.ErrnoException) => {
  if (error.code === 'EADDRINUSE') {
    console.error(`A port is already in use (${error.message}). Is another stand-in running?`);
  } else {
    console.error(error);
  }
  process.exit(1);
});
