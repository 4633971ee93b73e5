/*
 * Decides whether a position lies within the institution's check-in area, a circle around one
 * point. checkinArea reads that circle from the institution row with the lowest id, and isInside
 * compares the distance from its centre with the radius, the edge included.
 */
import type Database from 'better-sqlite3';

import { stmt } from './sql';

export interface CheckinArea {
  latitude: number;
  longitude: number;
  radiusMeters: number;
}

const EARTH_RADIUS_M = 6_371_008.8;
const rad = (deg: number): number => (deg * Math.PI) / 180;

/** Great-circle distance in metres. */
export function distanceMeters(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = rad(lat2 - lat1);
  const dLon = rad(lon2 - lon1);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLon / 2) ** 2;
  // Rounding can push the root slightly above 1 for points on opposite sides of the globe, where
  // asin would return NaN.
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

export function checkinArea(db: Database.Database): CheckinArea | undefined {
  return stmt(
    db,
    'SELECT latitude, longitude, radius_meters AS radiusMeters FROM institution ORDER BY id LIMIT 1',
  ).get() as CheckinArea | undefined;
}

/** A missing position, or an institution without an area, is outside. */
export function isInside(
  area: CheckinArea | undefined,
  latitude: number | undefined,
  longitude: number | undefined,
): boolean {
  if (!area || latitude === undefined || longitude === undefined) return false;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return false;
  return distanceMeters(area.latitude, area.longitude, latitude, longitude) <= area.radiusMeters;
}
