import { defineCard } from './defineCard';
import { operatorOf } from '../../../operators/registry';
import type { CardProps } from '../cardTypes';
import { ResultCard } from '../ResultCard';

const operator = operatorOf('sdk');

/** Sandakan: the 4D grid with thirteen special positions. */
export const SandakanCard = defineCard(operator, function SandakanCard(props: CardProps) {
  return <ResultCard operator={operator} {...props} />;
});
