// The rows of the notification preferences screen, top to bottom.
import type { PushTopic, TopicCode } from '../../../contract';
import type { MainCode } from '../../api/dayResults';
import type { TextKey } from '../../i18n/language';
import { OPERATORS } from '../../operators/registry';

export type TopicRow = { label: TextKey; topic: PushTopic };

/** Under the first heading; `adminNotification` has no switch on purpose. */
export const GENERAL_ROWS: readonly TopicRow[] = [
  { label: 'Full4DPushNotification', topic: 'adsNotification' },
  { label: 'Specialdrawnotice', topic: 'specialOpenNotification' },
];

export type OperatorBlock = {
  code: TopicCode;
  heading: TextKey;
  /** The operator's main game code, its row in the operator registry. */
  operator: MainCode;
  rows: readonly [TopicRow, TopicRow];
};

/** One block per operator, in the registry's order, with its topic code and heading. */
export const OPERATOR_BLOCKS: readonly OperatorBlock[] = OPERATORS.map(({ code, topic, topicHeading }) => ({
  code: topic,
  heading: topicHeading,
  operator: code,
  rows: [
    { label: 'drawbegin', topic: `${topic}Start` },
    { label: 'Drawover', topic: `${topic}End` },
  ],
}));
