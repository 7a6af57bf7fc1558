// The app (Vite dev server) against the local back-office simulator.
// SIM_PORT moves the simulator (4010), PORT the app (5173); the app is pointed at the simulator's port.
import { spawn } from 'node:child_process';

const simPort = Number(process.env.SIM_PORT || 4010);
const appPort = Number(process.env.PORT || 5173);
const simUrl = `http://127.0.0.1:${simPort}`;
const appUrl = `http://127.0.0.1:${appPort}/`;

const children = [];
function start(command, args, cwd, env = {}) {
  const child = spawn(command, args, { cwd, stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
}

start('../node_modules/.bin/tsx', ['src/main.ts'], 'backoffice_sim', { SIM_PORT: String(simPort) });
// The notices' images come from the simulator too.
start('../node_modules/.bin/vite', ['--host', '127.0.0.1', '--port', String(appPort), '--strictPort'], 'app', {
  DEV_BACK_OFFICE: simUrl,
  VITE_MEDIA_HOST: `${simUrl}/media`,
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => children.forEach((c) => c.kill(signal)));

async function answers(url) {
  try {
    return (await fetch(url)).status < 500;
  } catch {
    return false;
  }
}

// Said once both answer, so the address printed is one that opens.
while (!((await answers(appUrl)) && (await answers(`${simUrl}/__control/held`)))) await new Promise((r) => setTimeout(r, 250));
console.log(`\nZelto Merchants: ${appUrl}  (sign in with demo@zelto.test / Zelto@2026; back office ${simUrl})\n`);
