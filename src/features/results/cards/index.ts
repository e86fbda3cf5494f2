import type { ComponentType } from 'react';

import { BoomsTownCard } from './BoomsTownCard';
import { DamacaiCard } from './DamacaiCard';
import { GrandDragonCard } from './GrandDragonCard';
import { MagnumCard } from './MagnumCard';
import { Sabah88Card } from './Sabah88Card';
import { SandakanCard } from './SandakanCard';
import { SarawakCard } from './SarawakCard';
import { Singapore4DCard } from './Singapore4DCard';
import { TotoCard } from './TotoCard';
import { OPERATORS, type Operator } from '../../../operators/registry';
import type { MainCode } from '../../../api/dayResults';
import type { CardProps } from '../cardTypes';

/** Each operator's card, by main code. */
export const CARDS: Readonly<Record<MainCode, ComponentType<CardProps>>> = {
  mag: MagnumCard,
  dmc: DamacaiCard,
  toto: TotoCard,
  sg4: Singapore4DCard,
  bt4: BoomsTownCard,
  gd: GrandDragonCard,
  swk: SarawakCard,
  sbh: Sabah88Card,
  sdk: SandakanCard,
};

/** The operator tabs of the results screen, in the registry's order. */
export const CARD_TABS: readonly { operator: Operator; card: ComponentType<CardProps> }[] = OPERATORS.map(
  (operator) => ({ operator, card: CARDS[operator.code] }),
);
