/*
 * Shows past winners as a scrolling list, with an ad footer below it and an image slider that
 * opens over it. A Winners controller holds the state: its records feed the rows, and its loader
 * flag and the record count tell ListArea what to show. Pressing a row's picture hands the record
 * to the controller, whose changed state makes the slider visible. The slider closes through the
 * controller's handlers in turn.
 */
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { brandColour, fontSize, palette, space } from '../app/look';
import { iconNamed } from '../sweepstakes/cardNames';
import { ImageSliderOverlay } from '../sweepstakes/ImageSliderOverlay';
import { Picture } from '../platform';
import { ListArea } from '../sweepstakes/ListArea';
import { useServices } from '../app/services';
import { useController } from '../app/useController';
import { AdFooterView } from '../sweepstakes/AdFooterView';
import { pictureOf, shownText } from '../service/records';
import { Winners, type WinnerRecord } from './winners';
import { testIds } from '../app/testIds';

/** Tab 2: one row per past winner, the picture opening the slider, the ad footer under the list. */
export function WinnersView({ backhomecomponent }: { backhomecomponent: (text: string) => void }) {
  const services = useServices();
  const [c, state] = useController(() => new Winners({ ...services, backhomecomponent }));
  // The callback changes only when the controller does, so opening the slider gives the list no
  // new renderItem. setImageData is passed without its object and must therefore work when called
  // detached from c.
  const renderItem = useCallback(
    ({ item, index }: { item: WinnerRecord; index: number }) => (
      <WinnerRow record={item} index={index} onPicture={c.setImageData} />
    ),
    [c],
  );
  // The footer is a sibling of the list rather than its last row, so it does not scroll away with
  // the winners.
  return (
    <View style={styles.fill} testID={testIds.winners.screen}>
      <ListArea list="winners" empty={state.dataSource.length === 0} loader={state.loader}>
        <FlatList
          testID={testIds.winners.list}
          data={state.dataSource}
          keyExtractor={positionKey}
          renderItem={renderItem}
          initialNumToRender={6}
          windowSize={5}
        />
      </ListArea>
      <AdFooterView />
      <ImageSliderOverlay
        visible={state.Alert_Visibility}
        Show_Custom_Alert={c.Show_Custom_Alert}
        imagearray={state.imagearray_slider}
        backhomecomponent={c.backhomecomponentmethod}
      />
    </View>
  );
}

/**
 * memo compares these props shallowly, so onPicture has to stay the same function between renders;
 * an arrow made anew for each row would make every row render again. It takes the whole record
 * because the slider's images are not among what the row draws.
 */
interface WinnerRowProps {
  record: WinnerRecord;
  index: number;
  onPicture: (record: WinnerRecord) => void;
}

/**
 * Without a picture the frame keeps its 120 by 90 size and stays pressable, so the texts line up
 * from row to row. "CST" is a fixed suffix: the times are printed as the service sends them, with
 * no conversion, and the suffix stays even when a time is missing.
 */
const WinnerRow = memo(function WinnerRow({ record, index, onPicture }: WinnerRowProps) {
  const title = shownText(record.title);
  const picture = pictureOf(record.main_image);
  return (
    <View style={styles.row} testID={testIds.winners.row(index)}>
      <Text style={styles.title} role="heading" aria-level={2}>
        {title}
      </Text>
      <View style={styles.columns}>
        <Pressable
          testID={testIds.winners.picture(index)}
          role="button"
          aria-label={iconNamed('Show picture', title)}
          onPress={() => onPicture(record)}
        >
          <View style={styles.picture}>{picture && <Picture source={picture} {...pictureBox} />}</View>
        </Pressable>
        <View style={styles.texts}>
          <Text style={styles.line}>
            <Text style={styles.bold}>Winner: </Text>
            {`${shownText(record.first_name)} ${shownText(record.last_name)}`}
          </Text>
          <Text style={styles.line}>
            <Text style={styles.bold}>Started: </Text>
            {`${shownText(record.start_date)} \n${shownText(record.start_time)} CST`}
          </Text>
          <Text style={styles.line}>
            <Text style={styles.bold}>Ended: </Text>
            {`${shownText(record.end_date)} \n${shownText(record.end_time)} CST`}
          </Text>
        </View>
      </View>
      <View style={styles.rule} />
    </View>
  );
});

/**
 * Keys come from the position, so a record needs no id. That works because a row holds no state of
 * its own that could stick to the wrong winner after a reload.
 */
const positionKey = (_item: WinnerRecord, index: number) => String(index);

/** the row's picture: the service's, whole, at its own aspect ratio inside */
const pictureBox = { width: 120, height: 90 };

/**
 * The frame reuses pictureBox, so picture and frame change size together; that constant has to
 * stay above this call, which reads it as the module loads. The flex on texts gives them the width
 * the picture leaves, so long lines wrap inside the row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { paddingHorizontal: space[3], paddingTop: space[3], backgroundColor: palette.white },
  title: { color: palette.red, fontWeight: 'bold', fontSize: fontSize.heading, marginBottom: space[2] },
  columns: { flexDirection: 'row', gap: space[3] },
  picture: pictureBox,
  texts: { flex: 1, gap: space[1] },
  line: { fontSize: fontSize.body, color: palette.text },
  bold: { fontWeight: 'bold' },
  rule: { height: 1, backgroundColor: brandColour, marginTop: space[3] },
});
