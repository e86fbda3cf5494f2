/*
 * Lays out one operator's card from two records, dmc for the three jackpots and the draw number,
 * and dmc6 for the whole 3+3D part. The dmc6 keys run on through the sections: 1 to 3 are the top
 * numbers, 4 to 6 their zodiac animals, 7 to 16 the specials and 17 to 26 the consolations. The
 * words given to each section name the game and the prize of a cell.
 */
import { StyleSheet, View } from 'react-native';

import { cardDraws } from './cardDraws';
import { defineCard } from './defineCard';
import { operatorOf } from '../../../operators/registry';
import { useText } from '../../../i18n/useText';
import { drawNoText } from '../cardMarks';
import { dayMsOf } from '../shownDayKey';
import type { CardProps } from '../cardTypes';
import { SectionLabel } from '../frame/SectionLabel';
import { TOP_HEADINGS } from '../frame/PrizeGrid';
import { ResultCard } from '../ResultCard';
import { jackpotLine } from '../sections/cardSections';
import { JackpotRows } from '../sections/JackpotRows';
import { SectionBand } from '../sections/SectionBand';
import { ValueCells } from '../sections/ValueCells';
import { ZodiacRow } from '../sections/Zodiac';

const operator = operatorOf('dmc');

/**
 * Both ends are included and the keys are text, as in the records: keys(4, 6) has length 3 and
 * gives "4", "5", "6".
 */
const keys = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

/** Damacai: the 1+3D grid with its three jackpots, then the 3+3D prizes with their zodiac animals. */
export const DamacaiCard = defineCard(operator, function DamacaiCard(props: CardProps) {
  const text = useText();
  // The headings of dmc6 are found by offset from the first key of a section. Number "2" uses
  // index 2 - 1 = 1 and its animal, key "5", uses index 5 - 4 = 1, so both get the second heading.
  // Moving a key range means moving its offset too.
  const { dmc, dmc6 } = cardDraws(operator, props.day);
  return (
    <ResultCard operator={operator} {...props}>
      <SectionLabel operator={operator} text={text('JEstimated')} />
      <JackpotRows
        operator={operator}
        rows={(['jackpot1', 'jackpot2', 'jackpot3'] as const).map((key, index) => ({
          label: `${text('Jackpot')} ${index + 1}:`,
          text: jackpotLine(dmc[key]),
          testID: `cell-dmc-${key}`,
        }))}
      />
      {/* The 3+3D game has no draw number of its own: its band shows the 1+3D one. */}
      <SectionBand
        operator={operator}
        title={text('damacai3plus3D')}
        drawNoText={drawNoText(operator, dmc, dayMsOf(props.dayKey))}
        drawNoTestID="drawno-dmc6"
      />
      <View style={styles.row}>
        {TOP_HEADINGS.map((heading) => (
          <SectionLabel key={heading} operator={operator} text={text(heading)} style={styles.third} />
        ))}
      </View>
      <ValueCells
        code="dmc6"
        draw={dmc6}
        keys={keys(1, 3)}
        perRow={3}
        fallback="----"
        words={(key) => [text('damacai3plus3D'), text(TOP_HEADINGS[Number(key) - 1])]}
      />
      <ZodiacRow
        code="dmc6"
        draw={dmc6}
        keys={keys(4, 6)}
        words={(key) => [text('damacai3plus3D'), text(TOP_HEADINGS[Number(key) - 4])]}
      />
      <SectionLabel operator={operator} text={text('special')} />
      <ValueCells
        code="dmc6"
        draw={dmc6}
        keys={keys(7, 16)}
        perRow={4}
        fallback="----"
        words={() => [text('damacai3plus3D'), text('special')]}
      />
      <SectionLabel operator={operator} text={text('consolation')} />
      <ValueCells
        code="dmc6"
        draw={dmc6}
        keys={keys(17, 26)}
        perRow={4}
        fallback="----"
        words={() => [text('damacai3plus3D'), text('consolation')]}
      />
    </ResultCard>
  );
});

/**
 * Equal flex gives each of the three headings a third of the row, to match the three values a row
 * beneath them.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginHorizontal: 3 },
  third: { flex: 1, marginHorizontal: 3 },
});
