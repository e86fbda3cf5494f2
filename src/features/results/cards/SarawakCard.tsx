import { defineCard } from './defineCard';
import { operatorOf } from '../../../operators/registry';
import type { CardProps } from '../cardTypes';
import { ResultCard } from '../ResultCard';

const operator = operatorOf('swk');

/** Sarawak Cashsweep: the 4D grid with ten special prizes; positions are shown as received. */
export const SarawakCard = defineCard(operator, function SarawakCard(props: CardProps) {
  return <ResultCard operator={operator} {...props} />;
});
