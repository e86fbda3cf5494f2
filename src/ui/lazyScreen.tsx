import {
  Component,
  lazy,
  memo,
  Suspense,
  useCallback,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { Button } from './Button';
import { Text } from '../platform/Typography';
import { appHost } from '../platform/appHost';
import { chunks } from '../platform/chunks';
import { shellWorker } from '../platform/serviceWorker';
import { useText } from '../i18n/useText';
import { useTheme } from '../theme/useTheme';

type Loader<P> = () => Promise<ComponentType<P>>;

/** For a dialog: its failure shows only while it is open, with a way to close it. */
type DialogOf<P> = { isOpen(props: P): boolean; close(props: P): () => void };

/** Over a dialog's card, the back button (Escape in a browser) closes the dialog, not the app. */
function useBackCloses(onClose: (() => void) | undefined) {
  useEffect(() => {
    if (!onClose) return undefined;
    return appHost.onHardwareBack(() => {
      onClose();
      return true;
    });
  }, [onClose]);
}

/**
 * Shown while the screen's code downloads; no delay of its own, so it lasts as long as the
 * download, which gives up after the chunk timeout.
 */
function Loading({ onClose }: { onClose?: () => void }) {
  useBackCloses(onClose);
  const { colours } = useTheme();
  return (
    <View style={[styles.centre, { backgroundColor: colours.page }]} testID="lazy-loading">
      <ActivityIndicator color={colours.accent} size="large" />
    </View>
  );
}

type FailedProps = { onRetry(): void; retried: boolean; onClose?: () => void };

function LoadFailed({ onRetry, retried, onClose }: FailedProps) {
  useBackCloses(onClose);
  const text = useText();
  const { colours } = useTheme();
  return (
    <View style={[styles.centre, { backgroundColor: colours.page }]} testID="lazy-failed">
      <Text type="body" style={[styles.message, { color: colours.text }]}>
        {text('screenLoadFailed')}
      </Text>
      <Button label={text('tryAgain')} onPress={onRetry} testID="lazy-retry" />
      {/* A second failure on the web may be a build that is gone from the server: the page itself
          then has to come anew. */}
      {retried && Platform.OS === 'web' ? (
        <Button label={text('reload')} onPress={shellWorker.reload} style={styles.second} testID="lazy-reload" />
      ) : null}
      {onClose ? <Button label={text('close')} onPress={onClose} style={styles.second} testID="lazy-close" /> : null}
    </View>
  );
}

type BoundaryProps = { children: ReactNode; fallback(error: unknown): ReactNode };

class LoadBoundary extends Component<BoundaryProps, { error: unknown }> {
  state = { error: null as unknown };
  static getDerivedStateFromError(error: unknown) {
    return { error: error ?? new Error('load failed') };
  }
  render() {
    return this.state.error ? this.props.fallback(this.state.error) : this.props.children;
  }
}

/**
 * A screen whose code is fetched the first time it is drawn: the web build keeps it out of the
 * first download, while the phones' one bundle loads it as before. A failed download says so
 * and offers to try again.
 */
export function lazyScreen<P extends object>(
  load: Loader<P>,
  options: { dialog?: DialogOf<P> } = {},
): ComponentType<P> {
  const fresh = () => lazy(() => chunks.load(load).then((screen) => ({ default: screen })));
  // One shared lazy component while it works, so a screen drawn twice downloads once.
  let shared = fresh();
  const { dialog } = options;
  function LazyScreen(props: P) {
    const [attempt, setAttempt] = useState({ Screen: shared, count: 0 });
    const retry = useCallback(() => {
      // React keeps a lazy component's rejection for good: a new try needs a new one.
      shared = fresh();
      setAttempt(({ count }) => ({ Screen: shared, count: count + 1 }));
    }, []);
    const { Screen } = attempt;
    // A dialog's spinner and failure stand in for the dialog: they show only while it is open.
    const shown = !dialog || dialog.isOpen(props);
    const close = dialog?.close(props);
    return (
      <LoadBoundary
        key={attempt.count}
        fallback={() => (shown ? <LoadFailed onRetry={retry} retried={attempt.count > 0} onClose={close} /> : null)}
      >
        <Suspense fallback={shown ? <Loading onClose={close} /> : null}>
          <Screen {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return LazyScreen;
}

type DialogProps = { visible: boolean; onClose(): void };

/**
 * A dialog whose code is fetched the first time it opens: until then it draws nothing, and once
 * drawn it stays, so that it closes with its own animation.
 */
export function lazyDialog<P extends DialogProps>(load: Loader<P>): ComponentType<P> {
  const Loaded = lazyScreen(load, { dialog: { isOpen: (props) => props.visible, close: (props) => props.onClose } });
  return memo(function DialogOnFirstOpen(props: P) {
    const [wanted, setWanted] = useState(props.visible);
    if (props.visible && !wanted) setWanted(true);
    return wanted ? <Loaded {...props} /> : null;
  }) as unknown as ComponentType<P>;
}

const styles = StyleSheet.create({
  // Over whatever holds it: a screen's area, or the card a dialog opens from.
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center', marginBottom: 16 },
  second: { marginTop: 12 },
});
