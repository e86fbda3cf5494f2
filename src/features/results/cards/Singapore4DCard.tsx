import { defineCard } from './defineCard';
import { operatorOf } from '../../../operators/registry';
import type { CardProps } from '../cardTypes';
import { ResultCard } from '../ResultCard';

const operator = operatorOf('sg4');

/** Singapore 4D: the frame's 4D grid alone, ten special prizes, no position letters. */
export const Singapore4DCard = defineCard(operator, function Singapore4DCard(props: CardProps) {
  return <ResultCard operator={operator} {...props} />;
});
