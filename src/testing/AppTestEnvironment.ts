import type { EnvironmentContext, JestEnvironmentConfig } from '@jest/environment';
import type { Circus } from '@jest/types';
import type NodeEnvironment from 'jest-environment-node';

import { trackTimers } from './trackTimers';

// The environment of the app's test preset, with the same globals and export conditions.
const { testEnvironment } = require('jest-expo/android/jest-preset') as { testEnvironment: string };
const PresetEnvironment = require(testEnvironment) as typeof NodeEnvironment;

/**
 * The app's test environment: when a test file ends, the timers it left pending are
 * stopped, so that none runs into the next file in the same worker (against fakes that
 * are gone) or keeps the worker from exiting. An interval the project's own code left
 * running fails the file, with where it was started: it would never have ended.
 */
export default class AppTestEnvironment extends PresetEnvironment {
  private readonly timers: ReturnType<typeof trackTimers>;

  constructor(config: JestEnvironmentConfig, context: EnvironmentContext) {
    super(config, context);
    this.timers = trackTimers(this.global, config.projectConfig.rootDir);
  }

  async handleTestEvent(event: Circus.Event, state: Circus.State): Promise<void> {
    // After the file's last afterAll hook.
    if (event.name !== 'run_finish') return;
    const running = this.timers
      .stopAll()
      .filter((timer) => timer.kind === 'setInterval' && timer.startedAt !== null)
      .map((timer) => `  setInterval at ${timer.startedAt}`);
    if (running.length === 0) return;
    const error = new Error(
      `This file left intervals running after its last test (stopped now):\n${running.join('\n')}\n` +
        'Stop them where they start (on unmount, when playback stops): otherwise they run ' +
        'into the next file and keep the test worker from exiting.',
    );
    // Where they started is the point, not this line.
    error.stack = error.message;
    state.unhandledErrors.push(error);
  }

  override async teardown(): Promise<void> {
    // Timers started after the last hook, by work it left going.
    this.timers.stopAll();
    await super.teardown();
  }
}
