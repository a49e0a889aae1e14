import type { RemoteCommand } from './types';

const commands = new Set<unknown>(['play', 'pause', 'next', 'previous', 'stop'] satisfies RemoteCommand[]);

/** Whether a value that came over the native bridge names one of the remote commands. */
export const isRemoteCommand = (command: unknown): command is RemoteCommand => commands.has(command);
