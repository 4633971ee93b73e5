/*
 * Joins the Spanish shared words and namespaces into one dictionary, in the common namespace
 * order.
 */
import { inNamespaceOrder } from '../namespaceNames';
import type { SpanishDictionary } from '../types';
import * as parts from './namespaces';
import { shared } from './shared';

export const es: SpanishDictionary = { shared, namespaces: inNamespaceOrder(parts) };
