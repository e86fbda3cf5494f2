import { memo, type ComponentType } from 'react';

import type { Operator } from '../../../operators/registry';
import { sameCardInputs, shownDay, type CardProps } from '../cardTypes';

/**
 * An operator's card: its view sees only the results it may show (none while the day loads),
 * hears what it may read aloud, and redraws only when one of the operator's own records or the
 * card's inputs change.
 */
export function defineCard(operator: Operator, View: ComponentType<CardProps>) {
  function Card(props: CardProps) {
    return <View {...props} day={shownDay(props.day, props.load)} heardDay={props.heardDay ?? props.day} />;
  }
  Card.displayName = View.displayName ?? View.name;
  return memo(Card, sameCardInputs(operator));
}
