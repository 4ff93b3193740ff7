import { startServer } from './server';

/**
 * `npm run backend -- --port N [--host H]`: the stand-in on its own. It
 * listens on loopback unless a host is given, prints one line with its
 * address when it is ready, and stops cleanly on SIGINT or SIGTERM.
 */

interface Args {
  port: number;
  host: string;
  seedFile?: string;
}

function usage(message: string): never {
  console.error(`${message}\nUsage: npm run backend -- [--port N] [--host H] [--seed FILE]`);
  process.exit(2);
}

function parseArgs(argv: string[]): Args {
  const args: Args = { port: 8787, host: '127.0.0.1' };
  for (let i = 0; i < argv.length; i += 1) {
    const flag = argv[i];
    const value = argv[i + 1];
    if (flag === '--port' || flag === '--host' || flag === '--seed') {
      if (value === undefined) usage(`${flag} needs a value.`);
      i += 1;
      if (flag === '--port') {
        const port = Number(value);
        if (!/^\d+$/.test(value) || port > 65535) usage(`Not a port: ${value}`);
        args.port = port;
      } else if (flag === '--host') {
        args.host = value;
      } else {
        args.seedFile = value;
      }
    } else {
      usage(`Unknown argument: ${flag}`);
    }
  }
  return args;
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  const server = await startServer(args);
  console.log(`Stand-in backend listening on ${server.url}`);
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(
    'Stand-in backend failed to start:',
    error instanceof Error ? error.message : error,
  );
  process.exit(1);
});
