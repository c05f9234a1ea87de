// What the configuration queries share: the variables of the order being prepared and the
// reading of the `orderPreparatoryConfig` root.
import { Config } from '@/config/Config';
import type { Date } from '@/core/utils/date';
import {
  buildRequiredIdInput,
  buildAddressInput,
  buildIdInput,
  buildProductPricesInput,
  type ChosenProductPrice,
} from '../builders';
import { query, type CallOptions, type ClientFlags } from '../client';
import { recentOrAsked, variablesKey } from '../client/inFlight';
import type { GraphQLDocument } from '../fragments';

export type WithId = { id?: string | number | null } | null | undefined;
export type AddressArg = Parameters<typeof buildAddressInput>[0];

/** Whether the supplier-choice flow is on: the server then offers what a supplier may give. */
export const withPossibles = (): boolean => Boolean(Config.core.tovani);

export const deliveryTimeText = (time: Date | null | undefined): string | undefined =>
  time ? time.format() : undefined;

/** The data of an answer; an answer without any fails, as reading it would. */
export function answered<T>(data: T | undefined, operation: string): T {
  if (data === undefined) throw new TypeError(`${operation}: the answer carries no data`);
  return data;
}

/** The variables of the queries on the order being prepared. */
export interface PreparedOrderArgs {
  product: WithId;
  productPrices: readonly ChosenProductPrice[];
  address: AddressArg;
  order?: WithId;
}

export const preparedOrder = ({ product, productPrices, address, order }: PreparedOrderArgs) => ({
  product: buildRequiredIdInput(product, 'The product'),
  productPrices: buildProductPricesInput(productPrices),
  address: buildAddressInput(address),
  order: buildIdInput(order),
});

/**
 * How long an answer about the order being prepared stands for the same question after it came:
 * the steps of the new-order road and the way back to My Deliveries ask the same configuration
 * one after another, each on its own.
 */
export const PREPARED_ANSWER_KEPT_MS = 5000;

/** The `orderPreparatoryConfig` root of a configuration query's answer. */
export async function preparatory<R extends { orderPreparatoryConfig: unknown }, V>(
  document: GraphQLDocument<R, V>,
  variables: NoInfer<V> & ClientFlags,
  options?: CallOptions,
): Promise<R['orderPreparatoryConfig']> {
  const key = [
    document.operationName,
    document.text,
    variablesKey(variables),
    options?.errorsResolver ? 'own resolver' : '',
  ].join('\u0000');
  // only answers that carry data stand for later questions
  const data = await recentOrAsked(key, PREPARED_ANSWER_KEPT_MS, async () => {
    const answer = await query(document, variables, options);
    return answered(answer, document.operationName);
  });
  return data.orderPreparatoryConfig;
}
