import { useCallback, useState } from 'react';

import type { ValidationResult } from '../../components';
import { errorOf } from './fieldError';

type Check = (value: string) => ValidationResult;

export interface FieldErrors<N extends string> {
  /** The message under each field, when it has one. */
  errors: Partial<Record<N, string>>;
  setErrors: (errors: Partial<Record<N, string>>) => void;
  setError: (name: N, message: string | undefined) => void;
  /** On leaving a field: its check's message, or none when it passes. */
  check: (name: N, value: string) => void;
  /**
   * While the patient types: a field that already shows an error is checked again, so that a field
   * fixed by typing is clear at once and the form's button answers the next tap.
   */
  recheck: (name: N, value: string) => void;
  /** Some field shows an error. */
  hasError: boolean;
}

/**
 * The field errors of a form. `checks` holds the check of each typed field; a field without one
 * (a choice from a list) gets its error from the screen.
 */
export function useFieldErrors<N extends string>(
  checks: Readonly<Partial<Record<N, Check>>>,
): FieldErrors<N> {
  const [errors, setErrors] = useState<Partial<Record<N, string>>>({});

  const setError = useCallback(
    (name: N, message: string | undefined) => setErrors((current) => ({ ...current, [name]: message })),
    [],
  );
  const messageOf = (name: N, value: string) => {
    const run = checks[name];
    return run ? errorOf(run(value)) : undefined;
  };
  const check = (name: N, value: string) => setError(name, messageOf(name, value));
  const recheck = (name: N, value: string) =>
    setErrors((current) => (current[name] ? { ...current, [name]: messageOf(name, value) } : current));

  return {
    errors,
    setErrors,
    setError,
    check,
    recheck,
    hasError: Object.values<string | undefined>(errors).some((message) => !!message),
  };
}
