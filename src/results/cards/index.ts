import type { ComponentType } from 'react';

import { MagnumCard } from './MagnumCard';
import { operatorCard } from './OperatorCard';
import type { MainCode } from '../../service/dayResults';
import type { CardProps } from '../cardTypes';

/** The operator tabs of the results screen, in order. */
export const CARD_TABS: readonly { tab: string; code: MainCode; card: ComponentType<CardProps> }[] = [
  { tab: 'MAGNUM', code: 'mag', card: MagnumCard },
  { tab: 'DMC', code: 'dmc', card: operatorCard('dmc') },
  { tab: 'TOTO', code: 'toto', card: operatorCard('toto') },
  { tab: 'SG4', code: 'sg4', card: operatorCard('sg4') },
  { tab: 'BT4', code: 'bt4', card: operatorCard('bt4') },
  { tab: 'GDL', code: 'gd', card: operatorCard('gd') },
  { tab: 'SWK', code: 'swk', card: operatorCard('swk') },
  { tab: 'SBH', code: 'sbh', card: operatorCard('sbh') },
  { tab: 'SDK', code: 'sdk', card: operatorCard('sdk') },
];
