// The rows of the notification preferences screen, top to bottom.
import type { PushTopic, TopicCode } from '../../../contract';
import type { MainCode } from '../../api/dayResults';
import type { TextKey } from '../../i18n/language';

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

function block(code: TopicCode, heading: TextKey, operator: MainCode): OperatorBlock {
  return {
    code,
    heading,
    operator,
    rows: [
      { label: 'drawbegin', topic: `${code}Start` },
      { label: 'Drawover', topic: `${code}End` },
    ],
  };
}

export const OPERATOR_BLOCKS: readonly OperatorBlock[] = [
  block('mag', 'magnum', 'mag'),
  block('dmc', 'damacai', 'dmc'),
  block('toto', 'toto', 'toto'),
  block('sg', 'singapore', 'sg4'),
  block('bt', 'america', 'bt4'),
  block('gd', 'GdToto', 'gd'),
  block('swk', 'sarawak', 'swk'),
  block('sbh', 'sabah', 'sbh'),
  block('stc', 'sandakan', 'sdk'),
];
