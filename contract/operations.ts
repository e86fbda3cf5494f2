// The five POST operations of the results API, their paths under the server's base address,
// and the JSON body each is sent with.

export const OPERATIONS = ['byDate', 'byKeyword', 'byStatistic', 'registerToken', 'getVersion'] as const;
export type Operation = (typeof OPERATIONS)[number];

export const OPERATION_PATHS = {
  byDate: 'resultMix/byDate',
  byKeyword: 'resultMix/byKeyword',
  byStatistic: 'resultMix/byStatistic',
  registerToken: 'resultMix/registerToken',
  getVersion: 'resultMix/getVersion',
} as const satisfies Record<Operation, string>;

export type OperationPath = (typeof OPERATION_PATHS)[Operation];

export function isOperation(name: unknown): name is Operation {
  return (OPERATIONS as readonly unknown[]).includes(name);
}

export const SUBSCRIPTION_MODES = ['add', 'remove'] as const;
export type SubscriptionMode = (typeof SUBSCRIPTION_MODES)[number];

/** One day's results; `date` as "YYYYMMDD". */
export type ByDateBody = { date: string };
/** Dictionary entries for a number or a word. */
export type ByKeywordBody = { number: string };
/** The wins of a four-digit number, and of its orderings when `showPermutation` is true. */
export type ByStatisticBody = { number: string; showPermutation: boolean };
/** Subscribes a device's push token to a topic, or unsubscribes it. */
export type RegisterTokenBody = { token: string; channel: string; mode: SubscriptionMode };
/** The published app version for a platform ("android", "ios", "web"). */
export type GetVersionBody = { os: string };

export type OperationBodies = {
  byDate: ByDateBody;
  byKeyword: ByKeywordBody;
  byStatistic: ByStatisticBody;
  registerToken: RegisterTokenBody;
  getVersion: GetVersionBody;
};
