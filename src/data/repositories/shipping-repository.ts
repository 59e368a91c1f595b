// The shop's courier destinations and rates for the checkout. Both fail silently: null means no answer.
import { ApiEndpoints } from '@/core/constants/api-endpoints';
import type { ApiClient } from '@/core/network/api-client';
import { JSON_ONLY } from '@/core/network/request-identity';
import { isJsonObject, readEveryObject } from '@/data/models/json-readers';
import { DestinationModel, ShippingClassSummary, ShippingOptionModel } from '@/data/models/shipping-models';

/**
 * A 4xx answer comes back as a response and is turned down by the status checks below, while a 5xx
 * makes the request throw and ends in the catch. Both reach the caller as null.
 */
const BELOW_500 = (status: number) => status < 500;

/**
 * The options still include those priced at 0 or less; applyRateAnswer in checkout-pricing.ts
 * filters them out before a choice is made.
 */
export interface RateAnswer {
  options: ShippingOptionModel[];
  classes: Map<string, ShippingClassSummary>;
}

export class ShippingRepository {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
  }

  /** Destinations for a city name, in the shop's order; null on any failure. */
  async searchDestinations(cityName: string): Promise<DestinationModel[] | null> {
    try {
      const response = await this.apiClient.transport.get<unknown>(ApiEndpoints.shippingDestinations, {
        params: { search: cityName.trim() },
        headers: JSON_ONLY,
        validateStatus: BELOW_500,
      });
      // Exactly 200 is asked for, so another success status such as 204 also gives null.
      if (response.status !== 200 || !isJsonObject(response.data)) return null;
      return readEveryObject(response.data.data, (d) => DestinationModel.fromJson(d));
    } catch {
      return null;
    }
  }

  /** The couriers' quotes for a parcel; null on any failure. */
  async getRates(destinationCityId: number, weightGrams: number): Promise<RateAnswer | null> {
    try {
      const response = await this.apiClient.transport.post<unknown>(
        ApiEndpoints.shippingCost,
        { destination_city_id: destinationCityId, weight: weightGrams },
        { headers: JSON_ONLY, validateStatus: BELOW_500 },
      );
      if (response.status !== 200 || !isJsonObject(response.data)) return null;
      const options = readEveryObject(response.data.data, (o) => ShippingOptionModel.fromJson(o));
      // Without readable options there is nothing to choose from, so summaries alone are not
      // returned.
      if (options === null) return null;
      const classes = new Map<string, ShippingClassSummary>();
      const raw = response.data.classes;
      // The summaries are optional: when "classes" is not an object the map stays empty and the
      // quotes are still returned.
      if (isJsonObject(raw)) {
        for (const [key, value] of Object.entries(raw)) {
          // One malformed summary is skipped on its own and does not cost the customer the quotes.
          if (isJsonObject(value)) classes.set(key, ShippingClassSummary.fromJson(value));
        }
      }
      return { options, classes };
    } catch {
      return null;
    }
  }
}
