// Finds which of the ports `npm start` needs are taken, before anything is started.
import net from 'node:net';

function isFree(port, host) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

/** The first of `ports` ({ port, setting }) that cannot be listened on, or null. */
export async function firstPortInUse(ports, host = '127.0.0.1') {
  for (const entry of ports) {
    if (!(await isFree(entry.port, host))) return entry;
  }
  return null;
}

/** The port in setting `name` (its text `text`), or `fallback` when unset; stops with one line when it does not read. */
export function portSetting(name, text, fallback) {
  if (text === undefined || text === '') return fallback;
  const port = /^\d{1,5}$/.test(text.trim()) ? Number(text.trim()) : NaN;
  if (!(port >= 1 && port <= 65535)) {
    console.error(`${name}=${text} is not a port: give a whole number from 1 to 65535.`);
    process.exit(1);
  }
  return port;
}
