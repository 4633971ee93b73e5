import type { Kinship, KinshipEntry } from './records';
import { Result } from './Result';

const KINSHIPS: Kinship[] = ['SPOUSE', 'SON', 'BROTHER', 'UNRELATED', 'PARENTS', 'ANOTHER'];

const kinships: readonly KinshipEntry[] = Object.freeze(
  KINSHIPS.map((value) => Object.freeze({ id: value, name: value })),
);

export const KinshipResource = {
  kinships,

  /** Always `Ok`: entries whose value begins with the keyword, ignoring case (the value, not its translation). */
  async search(keyword?: string | null): Promise<Result<KinshipEntry[]>> {
    if (!keyword) return Result.ok([...kinships]);
    const prefix = keyword.toUpperCase();
    return Result.ok(kinships.filter((kinship) => kinship.name.toUpperCase().startsWith(prefix)));
  },
};
