// Loaded into the service only by the load test (node --expose-gc --import): on SIGUSR2 it
// collects garbage and prints the memory figures, so the test can read them from outside.
process.on('SIGUSR2', () => {
  (globalThis as { gc?: () => void }).gc?.();
  process.stdout.write(`memory ${JSON.stringify(process.memoryUsage())}\n`);
});
