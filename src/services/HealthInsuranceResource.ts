import { ApiClient } from './ApiClient';
import { query, readAnswer, webServiceFailure } from './failures';
import { projectPath } from './paths';
import { HealthInsuranceSchema, pageOf, type HealthInsuranceRecord } from './records';
import { Result, ResultStatus } from './Result';

const FAILED = 'Error on load news from server.';
const SEARCH_PATH = '/health-insurance-search';

async function page(q: string): Promise<Result<HealthInsuranceRecord[]>> {
  try {
    const answer = await ApiClient.get(`${projectPath(SEARCH_PATH)}?${q}`);
    return Result.ok(readAnswer(pageOf(HealthInsuranceSchema), answer.data));
  } catch (error) {
    return webServiceFailure(error, [], FAILED);
  }
}

export const HealthInsuranceResource = {
  /** Active insurances matching the keyword (first page of 1000). */
  search: (keyword: string): Promise<Result<HealthInsuranceRecord[]>> =>
    page(
      query([
        ['size', 1000],
        ['activeOnly', 'true'],
        ['search', keyword],
      ]),
    ),

  /** Every active insurance (first page of 1000). */
  list: (): Promise<Result<HealthInsuranceRecord[]>> =>
    page(
      query([
        ['size', 1000],
        ['activeOnly', 'true'],
      ]),
    ),
};

// Loaded once per run, never refreshed; a failed load leaves it empty so the next call asks again.
let cached: HealthInsuranceRecord[] | undefined;

export const HealthInsuranceCache = {
  async list(): Promise<Result<HealthInsuranceRecord[]>> {
    if (cached) return Result.ok(cached);
    const loaded = await HealthInsuranceResource.list();
    if (loaded.status === ResultStatus.Failed) return loaded;
    cached = loaded.data;
    return Result.ok(cached);
  },

  /** The loaded insurance with this id; undefined when none or before a successful `list`. */
  getById(id: number | string | null | undefined): HealthInsuranceRecord | undefined {
    if (!cached || id === null || id === undefined || id === '') return undefined;
    const wanted = Number(id);
    return cached.find((insurance) => insurance.id === wanted);
  },
};
