import type { Kinship, KinshipEntry } from './records';
import { foldForSearch } from './searchText';
import { Result } from './Result';

const KINSHIPS: Kinship[] = ['SPOUSE', 'SON', 'BROTHER', 'UNRELATED', 'PARENTS', 'ANOTHER'];

const kinships: readonly KinshipEntry[] = Object.freeze(
  KINSHIPS.map((value) => Object.freeze({ id: value, name: value })),
);

export const KinshipResource = {
  kinships,

  /** Always `Ok`: entries whose value begins with the keyword, ignoring case and accents (the value, not its translation). */
  async search(keyword?: string | null): Promise<Result<KinshipEntry[]>> {
    if (!keyword) return Result.ok([...kinships]);
    const prefix = foldForSearch(keyword);
    return Result.ok(kinships.filter((kinship) => foldForSearch(kinship.name).startsWith(prefix)));
  },
};
