/*
 * Combines the shared texts with the namespace dictionaries, passed through inNamespaceOrder.
 */
import { inNamespaceOrder } from '../namespaceNames';
import * as parts from './namespaces';
import { shared } from './shared';

export const en = { shared, namespaces: inNamespaceOrder(parts) };
