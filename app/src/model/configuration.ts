// The configuration blocks of the dashboard reply; every member is an optional text.
import {
  ADS_CONFIGURATION,
  API_CONFIGURATION,
  APP_CONFIGURATION,
  ONESIGNAL_CONFIGURATION,
  type KeyOf,
} from "@orvel/contract";
import type { AdPreferenceKey } from "../utils/constant";
import { contractRecord } from "./json";

export const Appconfiguration = contractRecord("the app configuration", APP_CONFIGURATION, {});
export type Appconfiguration = InstanceType<typeof Appconfiguration>;

/** Its keys are also the ad preference keys that the dashboard writes. */
export const Adsconfiguration = contractRecord("the ads configuration", ADS_CONFIGURATION, {});
export type Adsconfiguration = InstanceType<typeof Adsconfiguration>;

// The dashboard copies every ad member to the preference of the same name, and no other: a key of the
// block without a preference, or a preference without a key, fails here.
type AdsKey = KeyOf<typeof ADS_CONFIGURATION>;
const everyAdKeyIsStored: [Exclude<AdsKey, AdPreferenceKey>, Exclude<AdPreferenceKey, AdsKey>] extends [
  never,
  never,
]
  ? true
  : never = true;
void everyAdKeyIsStored;

/** Kept in memory only: `rest_api_key` is a server credential and is never stored or logged. */
export const OnesignalConfiguration = contractRecord("the push configuration", ONESIGNAL_CONFIGURATION, {});
export type OnesignalConfiguration = InstanceType<typeof OnesignalConfiguration>;

/** The server's own paging size and sort settings; the app keeps them and uses none. */
export const Apiconfiguration = contractRecord("the API configuration", API_CONFIGURATION, {});
export type Apiconfiguration = InstanceType<typeof Apiconfiguration>;
