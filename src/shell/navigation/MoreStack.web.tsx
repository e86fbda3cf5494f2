import { useEffect, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { TOOL_SCREENS } from './screens';
import type { OpenTool, ToolRoute, ToolScreenProps } from '../../features/routes';
import { MoreMenuScreen } from '../../features/more/MoreMenuScreen';
import { pager } from '../../platform/pager';
import { REDUCED_FADE_MS, useReducedMotion } from '../../platform/reducedMotion.web';
import { navigationColours } from '../../theme/themes';
import { useTheme } from '../../theme/useTheme';

/** A tool open over the menu; `key` tells two openings of the same tool apart. */
export type ToolEntry = { readonly route: ToolRoute; readonly params?: unknown; readonly key: number };

type MoreStackProps = {
  tools: readonly ToolEntry[];
  onOpen: OpenTool;
  /** The way back from the tool on top. */
  onClose(): void;
};

const SLIDE_MS = 350;

type CardProps = {
  entry: ToolEntry;
  open: boolean;
  onTop: boolean;
  onClose(): void;
  onOpen: OpenTool;
  onGone(key: number): void;
};

/** A tool's card: slides up from the bottom over a dimming overlay, and back down as it closes. */
function ToolCard({ entry, open, onTop, onClose, onOpen, onGone }: CardProps) {
  const { mode, colours } = useTheme();
  const card = useRef<View>(null);
  // For a player who asks for less motion the card fades in and out in place, briefly.
  const still = useReducedMotion();
  const motion = still ? FADED : SLID;
  const goneAfter = still ? REDUCED_FADE_MS : SLIDE_MS;
  useEffect(() => {
    if (!open) {
      const timer = setTimeout(() => onGone(entry.key), goneAfter);
      return () => clearTimeout(timer);
    }
    // The keyboard and the screen reader carry on inside the tool.
    (card.current as unknown as HTMLElement | null)?.focus({ preventScroll: true });
    return undefined;
  }, [open, entry.key, onGone, goneAfter]);
  const Screen = TOOL_SCREENS[entry.route] as ComponentType<ToolScreenProps>;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={open ? 'auto' : 'none'}>
      <View
        style={[
          StyleSheet.absoluteFill,
          open ? motion.dimming : motion.brightening,
          { backgroundColor: navigationColours(mode).overlay },
        ]}
      />
      <View
        ref={card}
        tabIndex={-1}
        style={[styles.card, open ? motion.rising : motion.sinking, { backgroundColor: colours.page }]}
        {...pager.hiddenPageProps(!onTop || !open)}
      >
        <Screen onBack={onClose} onOpen={onOpen} params={entry.params as ToolScreenProps['params']} />
      </View>
    </View>
  );
}

/** The number tools in the browser: the menu, and each tool a card over it. */
export function MoreStack({ tools, onOpen, onClose }: MoreStackProps) {
  // The cards closing still slide down; each goes once it is out of sight.
  const [leaving, setLeaving] = useState<readonly ToolEntry[]>([]);
  const shown = useRef(tools);
  // Where the keyboard was as each tool opened: it goes back there as the tool closes.
  const openers = useRef(new Map<number, Element | null>());
  useLayoutEffect(() => {
    const gone = shown.current.filter((entry) => !tools.includes(entry));
    for (const entry of tools) {
      if (!openers.current.has(entry.key)) openers.current.set(entry.key, document.activeElement);
    }
    shown.current = tools;
    if (gone.length === 0) return;
    setLeaving((now) => [...now, ...gone]);
    const opener = openers.current.get(gone[0]!.key);
    for (const entry of gone) openers.current.delete(entry.key);
    if (opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true });
  }, [tools]);
  const [onGone] = useState(() => (key: number) => setLeaving((now) => now.filter((entry) => entry.key !== key)));
  const cards = [...tools.map((entry) => ({ entry, open: true })), ...leaving.map((entry) => ({ entry, open: false }))];
  return (
    <View style={styles.fill}>
      <View style={styles.fill} {...pager.hiddenPageProps(tools.length > 0)}>
        <MoreMenuScreen onOpen={onOpen} />
      </View>
      {cards.map(({ entry, open }) => (
        <ToolCard
          key={entry.key}
          entry={entry}
          open={open}
          onTop={entry === tools[tools.length - 1]}
          onClose={onClose}
          onOpen={onOpen}
          onGone={onGone}
        />
      ))}
    </View>
  );
}

// Animations the browser runs by itself, from the first frame the card is drawn in: no frame
// goes through React.
// Coming in, the card ends as drawn; going out, it stays where it went until it is taken away.
const animation = (from: object, to: object, ms: number, stays = false) =>
  ({
    animationKeyframes: [{ from, to }],
    animationDuration: `${ms}ms`,
    animationTimingFunction: 'ease-out',
    animationFillMode: stays ? 'forwards' : 'none',
  }) as unknown as ViewStyle;
const BELOW = { transform: 'translateY(100%)' };
const IN_PLACE = { transform: 'translateY(0)' };
const CLEAR = { opacity: 0 };
const SEEN = { opacity: 1 };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { ...StyleSheet.absoluteFill, outlineStyle: 'none' } as unknown as ViewStyle,
});

const SLID = StyleSheet.create({
  rising: animation(BELOW, IN_PLACE, SLIDE_MS),
  sinking: animation(IN_PLACE, BELOW, SLIDE_MS, true),
  dimming: animation(CLEAR, SEEN, SLIDE_MS),
  brightening: animation(SEEN, CLEAR, SLIDE_MS, true),
});

const FADED = StyleSheet.create({
  rising: animation(CLEAR, SEEN, REDUCED_FADE_MS),
  sinking: animation(SEEN, CLEAR, REDUCED_FADE_MS, true),
  dimming: animation(CLEAR, SEEN, REDUCED_FADE_MS),
  brightening: animation(SEEN, CLEAR, REDUCED_FADE_MS, true),
});
