import { memo } from 'react';
import { images } from '../assets/images';
import { brandColour, fontSize, palette, radius, space } from '../app/look';
import { Box, IconPicture, Picture, plainStyles, Span, Tap, Words } from '../platform';
import { isRecordFlagTrue, isSuccess } from '../service/reply';
import { Countdown } from './Countdown';
import { capitalizeWords } from './cardFormats';
import { pictureOf, secondsOf, shownText, type SweepstakeRecord } from '../service/records';
import { iconNamed, named } from './cardNames';
import type { ListName } from './sweepstakesList';
import { testIds } from '../app/testIds';

/** The handlers of the list that shows the card. */
export interface CardHandlers {
  setImageData(record: SweepstakeRecord): void;
  set_EnterData(record: SweepstakeRecord): void;
  showAlert(termsconditions: unknown): void;
  check_login_favroite(record: SweepstakeRecord, type: 0 | 1, position: number): void;
  /** the feed and My sweepstakes: "Read Description.." opens the description modal */
  readDescription?(record: SweepstakeRecord): void;
  /** My favorites: expands a card's description in place ("index": none expanded) */
  setSelectedText?(position: number | 'index'): void;
}

interface SweepstakeCardProps {
  record: SweepstakeRecord;
  index: number;
  handlers: CardHandlers;
  /** My favorites: the position of the expanded card, or "index" */
  selectedtextposition?: number | 'index';
  /** when the list arrived: the countdown counts from then */
  countdownFrom: number;
  /** the list the card stands in (they differ in the waiting time, the description and which records
   * show), and the dotted testID prefix of its rows */
  list: ListName;
}

/** One row of a sweepstakes list, drawn from its record alone. */
export const SweepstakeCard = memo(function SweepstakeCard({
  record,
  index,
  handlers,
  selectedtextposition,
  countdownFrom,
  list,
}: SweepstakeCardProps) {
  // My favorites gives a record that is no longer a favourite an empty row
  if (list === 'myfavorites' && !isSuccess(record.is_favorite))
    return <Box testID={testIds.cardPart(list, index, 'empty')} />;
  const title = shownText(record.title);
  const favourite = isSuccess(record.is_favorite);
  const timer = isRecordFlagTrue(record.showtimer);
  const picture = pictureOf(record.main_image);
  const expanded = list === 'myfavorites' && selectedtextposition === index;
  return (
    // another record in this place is another card: its controls are new, and a focus on the old ones
    // does not pass to them
    <Box
      key={shownText(record.id)}
      style={styles.card}
      testID={testIds.card(list, index)}
      record={shownText(record.id)}
    >
      <Words style={styles.title} role="heading" aria-level={2}>
        {title}
      </Words>
      <Box style={styles.columns}>
        <Box style={styles.left}>
          <Tap
            testID={testIds.cardPart(list, index, 'picture')}
            aria-label={iconNamed('Show picture', title)}
            onPress={() => handlers.setImageData(record)}
          >
            <Box style={styles.picture}>{picture && <Picture source={picture} {...pictureBox} />}</Box>
          </Tap>
          {list === 'feed' && timer && (
            <Box testID={testIds.cardPart(list, index, 'timer')}>
              <Words style={styles.caption}>Time Until Next Entry</Words>
              <Countdown
                seconds={secondsOf(record.remainingseconds)}
                from={countdownFrom}
                testID={testIds.cardPart(list, index, 'countdown')}
              />
            </Box>
          )}
        </Box>
        <Box style={styles.right}>
          <Words style={styles.line}>
            <Span style={styles.bold}>Starts: </Span>
            {`${shownText(record.start_date)} \n${shownText(record.start_time)} CST`}
          </Words>
          <Words style={styles.line}>
            <Span style={styles.bold}>Ends: </Span>
            {`${shownText(record.end_date)} \n${shownText(record.end_time)} CST`}
          </Words>
          <Words style={styles.line}>
            <Span style={styles.bold}>Type: </Span>
            {capitalizeWords(shownText(record.entry))}
          </Words>
          {!expanded && <DescriptionLink record={record} index={index} list={list} handlers={handlers} />}
          {list !== 'feed' && timer && (
            <Words style={styles.line} testID={testIds.cardPart(list, index, 'remaining')}>
              <Span style={styles.bold}>Remaining secs: </Span>
              {shownText(record.remainingseconds)}
            </Words>
          )}
          <Box style={styles.controls}>
            {isRecordFlagTrue(record.is_enter) && (
              <Tap
                testID={testIds.cardPart(list, index, 'enter')}
                aria-label={named('Enter', title)}
                style={styles.enter}
                onPress={() => handlers.set_EnterData(record)}
              >
                <Words style={styles.buttonLabel}>Enter</Words>
              </Tap>
            )}
            <Tap
              testID={testIds.cardPart(list, index, 'rules')}
              aria-label={named('Rules', title)}
              style={styles.rules}
              onPress={() => handlers.showAlert(record.termsconditions)}
            >
              <Words style={styles.buttonLabel}>Rules</Words>
            </Tap>
            <Tap
              testID={testIds.cardPart(list, index, 'heart')}
              aria-label={iconNamed(favourite ? 'Remove from favorites' : 'Add to favorites', title)}
              onPress={() => handlers.check_login_favroite(record, favourite ? 0 : 1, index)}
              hitSlop={8}
            >
              <IconPicture source={favourite ? images.like : images.unlike} size={25} />
            </Tap>
          </Box>
        </Box>
      </Box>
      {expanded && (
        // the whole description over the card's width; a press anywhere on it collapses it
        <Tap
          testID={testIds.cardPart(list, index, 'description')}
          // the whole text is the control's, so its name holds it as it shows, then the card it belongs to
          aria-label={named(`${shownText(record.description)}...Read less.`, title)}
          aria-expanded
          style={styles.expanded}
          onPress={() => handlers.setSelectedText?.('index')}
        >
          <Words style={styles.line}>{shownText(record.description)}</Words>
          <Words style={styles.readLess}>...Read less.</Words>
        </Tap>
      )}
      <Box style={styles.rule} />
    </Box>
  );
});

type DescriptionLinkProps = Pick<SweepstakeCardProps, 'record' | 'index' | 'list' | 'handlers'>;

/** "Read Description..": the description modal, or in My favorites the preview that expands the card. */
function DescriptionLink({ record, index, list, handlers }: DescriptionLinkProps) {
  const favourites = list === 'myfavorites';
  return (
    // a button, not a link: react-native-web leaves a link without an address deaf to the Enter key
    <Tap
      testID={testIds.cardPart(list, index, 'description')}
      // its words as they show, the preview too, and then whose they are
      aria-label={named(
        favourites && shownText(record.short_description) !== ''
          ? `Read Description.. ${shownText(record.short_description)},`
          : 'Read Description..',
        shownText(record.title),
      )}
      // in My favorites it opens the text in place; elsewhere it opens a dialog, and has no open state
      aria-expanded={favourites ? false : undefined}
      onPress={() => (favourites ? handlers.setSelectedText?.(index) : handlers.readDescription?.(record))}
    >
      <Words style={styles.line} oneLine>
        <Span style={styles.bold}>Read Description..</Span>
        {favourites && ` ${shownText(record.short_description)}`}
      </Words>
      <Box style={styles.underline} />
    </Tap>
  );
}

/** the card's picture: the service's, whole, at its own aspect ratio inside */
const pictureBox = { width: 120, height: 90 };

const buttonBox = {
  paddingVertical: space[1.5],
  paddingHorizontal: space[3.5],
  borderRadius: radius.small,
} as const;

const styles = plainStyles({
  card: { paddingHorizontal: space[3], paddingTop: space[3], backgroundColor: palette.white },
  title: { color: palette.red, fontWeight: 'bold', fontSize: fontSize.heading, marginBottom: space[2] },
  columns: { flexDirection: 'row', gap: space[3] },
  left: { width: 120 },
  picture: pictureBox,
  caption: { marginTop: space[1.5], fontSize: fontSize.caption, color: palette.textSoft },
  right: { flex: 1, gap: space[1] },
  line: { fontSize: fontSize.body, color: palette.text },
  bold: { fontWeight: 'bold' },
  underline: { width: 130, height: 1, backgroundColor: palette.black, marginTop: 1 },
  expanded: { marginTop: space[2] },
  readLess: {
    alignSelf: 'flex-end',
    textDecorationLine: 'underline',
    fontSize: fontSize.body,
    color: palette.text,
  },
  controls: { flexDirection: 'row', alignItems: 'center', gap: space[2.5], marginTop: space[1] },
  enter: { ...buttonBox, backgroundColor: palette.red },
  rules: { ...buttonBox, backgroundColor: brandColour },
  buttonLabel: { color: palette.white, fontWeight: 'bold', fontSize: fontSize.body },
  rule: { height: 1, backgroundColor: brandColour, marginTop: space[3] },
});
