// The couriers' services and what a parcel of a given weight costs with each.
import type { Db } from '../db/database';

interface ShippingRate {
  courier_code: string;
  courier_name: string;
  service: string;
  service_name: string;
  etd: string;
  etd_days: number;
  class: string;
  base_cost: number;
  base_weight_grams: number;
  per_kg_cost: number;
}

export function rateCost(rate: ShippingRate, weightGrams: number): number {
  const extra = Math.max(0, weightGrams - rate.base_weight_grams);
  return rate.base_cost + Math.ceil(extra / 1000) * rate.per_kg_cost;
}

/** A courier choice names its service by code or by the name the quote showed. */
export function findRate(db: Db, courierCode: string, service: string): ShippingRate | undefined {
  return db
    .prepare<[string, string, string], ShippingRate>(
      `SELECT * FROM shipping_rates WHERE is_active = 1 AND courier_code = ? COLLATE NOCASE
       AND (service = ? COLLATE NOCASE OR service_name = ? COLLATE NOCASE)`,
    )
    .get(courierCode, service, service);
}

export function activeRates(db: Db): ShippingRate[] {
  return db.prepare<[], ShippingRate>('SELECT * FROM shipping_rates WHERE is_active = 1 ORDER BY id').all();
}
