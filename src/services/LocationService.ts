import * as Location from 'expo-location';
import { Platform } from 'react-native';

import type { PositionRecord } from './records';

// In a browser a granted permission with no position source never answers, and some Android phones
// leave the current-position read hanging: everywhere, give up and use the zero position.
const POSITION_TIMEOUT_MS = 10000;

export function zeroPosition(): PositionRecord {
  return { latitude: 0, longitude: 0, altitude: 0, accuracy: 0, altitudeAccuracy: 0, heading: 0, speed: 0 };
}

function isGranted(answer: { status?: unknown; granted?: unknown }): boolean {
  return answer.granted === true || answer.status === 'granted';
}

function logFailure(error: unknown): void {
  const reason = error instanceof Error ? error.message : 'unknown reason';
  console.error(`Could not read the device position: ${reason}`);
}

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('position read timed out')), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

// The browser layer asks for any cached position by default, so the first one seen would be sent for
// ever: the area check would never notice the patient arriving. Browsers take `maximumAge` as given.
const FRESH_WEB_READ = { maximumAge: 0 } as Location.LocationOptions;

async function readPosition(): Promise<Location.LocationObject> {
  const read =
    Platform.OS === 'web'
      ? Location.getCurrentPositionAsync(FRESH_WEB_READ)
      : Location.getCurrentPositionAsync();
  return withTimeout(read, POSITION_TIMEOUT_MS);
}

export const LocationService = {
  /** Asks for the while-in-use permission early, so the question is not asked in the middle of a task. */
  async init(): Promise<void> {
    try {
      await Location.requestForegroundPermissionsAsync();
    } catch (error) {
      logFailure(error);
    }
  },

  /** The current coordinates; the zero position without permission or when the read fails. */
  async getCurrentPosition(): Promise<PositionRecord> {
    try {
      const permission = await Location.requestForegroundPermissionsAsync();
      if (!isGranted(permission)) return zeroPosition();
      const { coords } = await readPosition();
      return {
        latitude: coords.latitude,
        longitude: coords.longitude,
        altitude: coords.altitude,
        accuracy: coords.accuracy,
        altitudeAccuracy: coords.altitudeAccuracy,
        heading: coords.heading,
        speed: coords.speed,
      };
    } catch (error) {
      logFailure(error);
      return zeroPosition();
    }
  },
};
