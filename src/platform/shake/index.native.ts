/*
 * Feeds timestamped accelerometer readings to a detector made afresh for each subscription, so two
 * subscribers share neither jolts nor quiet time.
 */
import { Accelerometer } from 'expo-sensors';

import { log } from '@/platform/log';
import { shakeDetector } from './shakeDetector';
import type { Shake } from './types';

// Android: expo-sensors' accelerometer, read ten times a second only while subscribed.
export const shake = {
  available: true,
  subscribe(onShake: () => void): () => void {
    try {
      Accelerometer.setUpdateInterval(100);
      const detect = shakeDetector(onShake);
      const subscription = Accelerometer.addListener((reading) => detect(reading, Date.now()));
      return () => subscription.remove();
    } catch (error) {
      // A sensor that throws here costs only the shakes: the caller still gets an unsubscribe it
      // can call.
      log.write('Shake: no accelerometer:', error);
      return () => undefined;
    }
  },
} satisfies Shake;
