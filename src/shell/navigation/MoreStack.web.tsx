import { useEffect, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { TOOL_SCREENS } from './screens';
import type { OpenTool, ToolRoute, ToolScreenProps } from '../../features/routes';
import { MoreMenuScreen } from '../../features/more/MoreMenuScreen';
import { pager } from '../../platform/pager';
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
// A style the browser animates by itself: no frame goes through React.
const sliding = (property: string) =>
  ({
    transitionProperty: property,
    transitionDuration: `${SLIDE_MS}ms`,
    transitionTimingFunction: 'ease-out',
  }) as ViewStyle;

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
  const [up, setUp] = useState(false);
  const card = useRef<View>(null);
  useEffect(() => {
    if (!open) {
      const timer = setTimeout(() => onGone(entry.key), SLIDE_MS);
      return () => clearTimeout(timer);
    }
    // Drawn once below the screen first, so that the browser has a place to slide it from.
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setUp(true));
    });
    // The keyboard and the screen reader carry on inside the tool.
    (card.current as unknown as HTMLElement | null)?.focus({ preventScroll: true });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [open, entry.key, onGone]);
  const raised = up && open;
  const Screen = TOOL_SCREENS[entry.route] as ComponentType<ToolScreenProps>;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={open ? 'auto' : 'none'}>
      <View
        style={[
          StyleSheet.absoluteFill,
          sliding('opacity'),
          { backgroundColor: navigationColours(mode).overlay, opacity: raised ? 1 : 0 },
        ]}
      />
      <View
        ref={card}
        tabIndex={-1}
        style={[
          styles.card,
          sliding('transform'),
          { backgroundColor: colours.page, transform: [{ translateY: raised ? 0 : '100%' }] },
        ]}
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { ...StyleSheet.absoluteFill, outlineStyle: 'none' } as unknown as ViewStyle,
});
