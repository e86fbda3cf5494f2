/*
 * Draws the numbers at the tap and lets three rows of reels spin to them. Each button replaces its
 * own part of `rows`, and from that one state a render derives the reels' targets, what their
 * cells show and the text of their labels. The 6D and jackpot targets are not the result itself:
 * their digits are positions in a list drawn along with them, which the cell renderers look up.
 */
import { Checkbox } from 'expo-checkbox';
import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  JACKPOT_RANGES,
  OPENING_ROWS,
  draw4D,
  draw6D,
  drawJackpot,
  jackpotCell,
  jackpotNumbers,
  reelTarget,
  sixDCell,
  type JackpotRange,
  type LuckyRows,
  type RandomSource,
} from './luckyDraws';
import { SlotReels } from './reels/SlotReels';
import { FIXED } from '../../theme/colours';
import { Button, ButtonText } from '../../ui/Button';
import { Text } from '../../platform/Typography';
import { Icon } from '../../ui/Icon';

const SPIN_DURATION = 1000;
const FOUR_D_RANGE = '9876543210';
const DIGIT_RANGE = '0123456789';
const NO_BREAK_SPACES = '\u00A0\u00A0';

export type LuckySpinnerProps = {
  /** Uniform fractions for the draws; tests pass a seeded one. */
  random?: RandomSource;
};

/**
 * An empty string, which the lookups give for a digit without an entry, leaves the cell blank.
 * `small` serves the jackpot, whose balls can have two digits.
 */
function Cell({ children, small }: { children: string; small?: boolean }) {
  return (
    <Text type={small ? 'reelSmall' : 'reel'} tone="ink">
      {children}
    </Text>
  );
}

/**
 * `label` is used twice, as the button's own label and as its visible text; the spaces that set
 * the text off from the icon go into the text alone.
 */
function SpinButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Button colour={FIXED.ACCENT} style={styles.button} label={label} onPress={onPress} testID={testID}>
      <ButtonText style={styles.buttonText}>
        {label}
        {NO_BREAK_SPACES}
      </ButtonText>
      <Icon name="angle-double-right" size={18} color={FIXED.WHITE} />
    </Button>
  );
}

function ReelRow({ children, button }: { children: ReactNode; button: ReactNode }) {
  return (
    <View style={styles.reelRow}>
      {children}
      {button}
    </View>
  );
}

/** Three rows of reels with their spin buttons, and the jackpot's range. Nothing is stored. */
export function LuckySpinner({ random = Math.random }: LuckySpinnerProps) {
  // The three draws share one state, so a spin must copy the other two. Their objects then stay
  // the same ones, which the memoised renderers below rely on.
  const [rows, setRows] = useState<LuckyRows>(OPENING_ROWS);
  // Read only when the jackpot is next spun: ticking another range leaves the balls already shown
  // as they are.
  const [option, setOption] = useState<JackpotRange>('58');
  const [duration, setDuration] = useState(SPIN_DURATION);

  const restartslotmachine4D = useCallback(() => {
    setRows((now) => ({ ...now, fourD: draw4D(random) }));
    setDuration(SPIN_DURATION);
  }, [random]);

  // Target and substitution are replaced together. With target 1234 the reels stop on 001234, and
  // if the substitution holds 7 for 0 and 3 for 1, the first three cells show 7, 7 and 3.
  const restartslotmachine6D = useCallback(() => {
    setRows((now) => ({ ...now, sixD: draw6D(random) }));
    setDuration(SPIN_DURATION);
  }, [random]);

  // Rebuilt when `option` changes, so a tap draws from the range ticked at that moment; a stale
  // callback would still draw from the former one.
  const restartslotmachine = useCallback(() => {
    setRows((now) => ({ ...now, jackpot: drawJackpot(random, option) }));
    setDuration(SPIN_DURATION);
  }, [random, option]);

  // Taken out of `rows` so that each renderer depends on its own list alone: a 4D spin leaves both
  // functions unchanged.
  const { substitution } = rows.sixD;
  const { distinct } = rows.jackpot;
  const renderSixD = useCallback((digit: string) => <Cell>{sixDCell(substitution, digit)}</Cell>, [substitution]);
  const renderJackpot = useCallback((digit: string) => <Cell small>{jackpotCell(distinct, digit)}</Cell>, [distinct]);

  // Padding keeps the leading zeros, so a draw of 42 is labelled 0042.
  const fourDText = reelTarget(rows.fourD, 4);
  // Goes through the same lookup as the cells, so that the label names the digits shown and not
  // the raw target.
  const sixDText = [...reelTarget(rows.sixD.target, 6)].map((digit) => sixDCell(substitution, digit)).join('');
  // At opening the pattern "0" is padded to 000000 and each digit points at the single entry 0,
  // which gives six zeros. The commas keep one-digit and two-digit balls apart.
  const jackpotText = jackpotNumbers(rows.jackpot).join(', ');

  return (
    <View style={styles.spinner}>
      <ReelRow button={<SpinButton label="Spin 4D" onPress={restartslotmachine4D} testID="spin-4d" />}>
        <SlotReels
          target={rows.fourD}
          width={4}
          range={FOUR_D_RANGE}
          duration={duration}
          accessibilityLabel={`4D ${fourDText}`}
          testID="reels-4d"
        />
      </ReelRow>
      <ReelRow button={<SpinButton label="Spin 6D" onPress={restartslotmachine6D} testID="spin-6d" />}>
        <SlotReels
          target={rows.sixD.target}
          width={6}
          range={DIGIT_RANGE}
          duration={duration}
          renderCell={renderSixD}
          accessibilityLabel={`6D ${sixDText}`}
          testID="reels-6d"
        />
      </ReelRow>
      <ReelRow button={<SpinButton label="Spin Jackpot" onPress={restartslotmachine} testID="spin-jackpot" />}>
        <SlotReels
          target={rows.jackpot.pattern}
          width={6}
          range={DIGIT_RANGE}
          duration={duration}
          renderCell={renderJackpot}
          accessibilityLabel={`Jackpot ${jackpotText}`}
          testID="reels-jackpot"
        />
      </ReelRow>

      <View style={styles.rangeCard}>
        {JACKPOT_RANGES.map((range) => (
          <View key={range} style={styles.rangeBox}>
            <Checkbox
              value={option === range}
              aria-checked={option === range}
              // A tap on the ticked box keeps it ticked: a range is always chosen.
              onValueChange={() => setOption(range)}
              accessibilityLabel={range}
              testID={`lucky-range-${range}`}
            />
            <Text type="body" tone="ink" onPress={() => setOption(range)}>
              {range}
            </Text>
          </View>
        ))}
      </View>
      <Text type="body" tone="text" style={styles.selected} testID="lucky-selected">
        {`You selected : ${option}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { paddingVertical: 16, gap: 20 },
  reelRow: { alignItems: 'center', gap: 10 },
  button: { borderRadius: 20, paddingVertical: 8, paddingHorizontal: 20 },
  buttonText: { fontWeight: 'bold' },
  rangeCard: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    marginHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 8,
    backgroundColor: FIXED.WHITE,
    borderWidth: 1,
    borderColor: FIXED.CARD_BORDER,
  },
  rangeBox: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  selected: { textAlign: 'center' },
});
