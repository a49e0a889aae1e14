import os from 'node:os';

/** One line naming the machine and the moment, printed above a bench's figures. */
export function machineLine(): string {
  const cpus = os.cpus();
  const load = os
    .loadavg()
    .map((l) => l.toFixed(1))
    .join(' ');
  return (
    `Machine: ${cpus.length} vCPUs (${cpus[0]?.model.trim() ?? 'unknown'}), ` +
    `${(os.totalmem() / 2 ** 30).toFixed(0)} GB RAM, ${os.type()} ${os.release()}, Node ${process.version}; ` +
    `load ${load}; ${new Date().toISOString()}`
  );
}
