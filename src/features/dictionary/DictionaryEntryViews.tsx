import { memo, useState } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { DictionaryCard } from './dictionaryRules';
import { dictionaryPictureUrl } from '../../api/dictionaryPicture';
import { Text } from '../../platform/Typography';
import { FIXED } from '../../theme/colours';
import { config } from '../../config';

/** An entry's picture; one that has no safe address or cannot be loaded leaves its place empty. */
function Picture({ img, style }: { img: string; style: StyleProp<ViewStyle> }) {
  const [failed, setFailed] = useState(false);
  const uri = dictionaryPictureUrl(config.imageBaseUrl, img);
  if (uri === undefined || failed) return <View style={style} />;
  return (
    <View style={style}>
      <Image
        source={{ uri }}
        style={styles.fill}
        resizeMode="contain"
        onError={() => setFailed(true)}
        testID="dictionary-picture"
      />
    </View>
  );
}

function Lines({ entry }: { entry: DictionaryCard }) {
  return (
    <>
      <Text type="detailStrong" tone="ink">
        {entry.number}
      </Text>
      <Text type="detailStrong" tone="ink">
        {entry.cn}
      </Text>
      <Text type="detailStrong" tone="ink">
        {entry.en}
      </Text>
    </>
  );
}

/** List form: a full-width card, the picture at its left and the three lines beside it. */
export const DictionaryListCard = memo(function DictionaryListCard({
  entry,
  testID,
}: {
  entry: DictionaryCard;
  testID: string;
}) {
  return (
    <View style={styles.card} testID={testID}>
      <Picture img={entry.img} style={styles.cardPicture} />
      <View style={styles.cardLines}>
        <Lines entry={entry} />
      </View>
    </View>
  );
});

/** Grid form: a tile, the picture across its width and the three lines below it. */
export const DictionaryTile = memo(function DictionaryTile({
  entry,
  testID,
}: {
  entry: DictionaryCard;
  testID: string;
}) {
  return (
    <View style={styles.tilePlace}>
      <View style={styles.tile} testID={testID}>
        <Picture img={entry.img} style={styles.tilePicture} />
        <Lines entry={entry} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 10,
    marginTop: 8,
    padding: 8,
    borderRadius: 6,
    backgroundColor: FIXED.CARD_GREY,
  },
  cardPicture: { width: '33%', aspectRatio: 1 },
  cardLines: { flex: 1, gap: 4 },
  // A third of the row, also in a last row of fewer tiles.
  tilePlace: { width: '33.333%', padding: 4 },
  tile: { flex: 1, padding: 6, borderRadius: 6, backgroundColor: FIXED.CARD_GREY, alignItems: 'center' },
  tilePicture: { width: '100%', aspectRatio: 1, marginBottom: 4 },
});
