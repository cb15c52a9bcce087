import { createStandIn } from './server';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function run() {
  const port = Number(arg('port') ?? process.env.PORT ?? 4010);
  const { app } = createStandIn({
    staticDir: arg('static'),
    logger: process.argv.includes('--log'),
  });
  await app.listen({ host: '127.0.0.1', port });
  console.log(`stand-in service on http://127.0.0.1:${port}/`);
  const stop = () => app.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void run();
