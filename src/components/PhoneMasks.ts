// Phone masks by country dialling code; each "9" is a digit place.

export const DEFAULT_PHONE_MASK = '999999999999';

const masks = {
  '+55': '(99) 9 9999-9999',
  '+595': '(999) 999-999',
  '+598': '9-999-99-99',
  '+54': '(999) 999-9999',
} as const;

/** The mask of a DDI, compared exactly ("+55", never "55" or " +55"); twelve digits for any other. */
export function getMask(ddi: string | null | undefined): string {
  switch (ddi) {
    case '+55':
    case '+595':
    case '+598':
    case '+54':
      return masks[ddi];
    default:
      return DEFAULT_PHONE_MASK;
  }
}

export const PhoneMasks = { masks, defaultMask: DEFAULT_PHONE_MASK, getMask } as const;
