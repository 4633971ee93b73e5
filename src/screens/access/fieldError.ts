import type { ValidationResult } from '../../components';
import { ResultStatus } from '../../services';

/** What a field shows under it after a check: the check's message, or nothing when it passed. */
export const errorOf = (result: ValidationResult): string | undefined =>
  result.status === ResultStatus.Failed ? result.message : undefined;
