/*
 * Joins the Portuguese shared words and namespaces into one dictionary, in the common namespace
 * order.
 */
import { inNamespaceOrder } from '../namespaceNames';
import type { LanguageDictionary } from '../types';
import * as parts from './namespaces';
import { shared } from './shared';

export const pt: LanguageDictionary = { shared, namespaces: inNamespaceOrder(parts) };
