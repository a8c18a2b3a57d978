/*
 * Runs the simulator as a command-line process: it starts the server, closes it on SIGINT or
 * SIGTERM before exiting with 0, and exits with 1 when start-up fails.
 */
import { startSimulator } from './server';

function argValue(name: string): string | undefined {
  const args = process.argv.slice(2);
  const i = args.indexOf(name);
  if (i >= 0) return args[i + 1];
  const inline = args.find((a) => a.startsWith(`${name}=`));
  return inline?.slice(name.length + 1);
}

async function main(): Promise<void> {
  // The flag wins over the variable, and || turns an empty variable into undefined.
  const stateFile = argValue('--persist') ?? (process.env.SIMULATOR_STATE_FILE || undefined);
  const sim = await startSimulator({ stateFile });
  console.log(`Store simulator listening on ${sim.url}`);
  if (stateFile) console.log(`Estado guardado en ${stateFile}`);
  const stop = () => {
    void sim.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`No se pudo iniciar el simulador: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
