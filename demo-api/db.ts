import { buildConfiguration } from './data/configuration';
import type { ConfigurationRecord } from '../src/models/records';

/** The stand-in's whole state, in memory; a reset builds it anew from the fixed seed. */
export interface Db {
  now: () => Date;
  configuration: ConfigurationRecord;
}

export function createDb(now: () => Date = () => new Date()): Db {
  return { now, configuration: buildConfiguration() };
}
