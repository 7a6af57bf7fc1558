// The app (Vite dev server) against the local back-office simulator.
import { spawn } from 'node:child_process';

const children = [];
function start(command, args, cwd) {
  const child = spawn(command, args, { cwd, stdio: 'inherit' });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
}

start('../node_modules/.bin/tsx', ['src/main.ts'], 'backoffice_sim');
start('../node_modules/.bin/vite', ['--host', '127.0.0.1', '--port', '5173', '--strictPort'], 'app');
setTimeout(() => {
  console.log('\nZelto Merchants: http://127.0.0.1:5173/  (sign in with demo@zelto.test / Zelto@2026)\n');
}, 1500);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => children.forEach((c) => c.kill(signal)));
