/*
 * Lists the migrations that migrate applies by default, in version order.
 */
import accounts from './001_accounts';
import scheduling from './002_scheduling';
import type { Migration } from './types';

export type { Migration } from './types';

export const migrations: readonly Migration[] = [accounts, scheduling];
