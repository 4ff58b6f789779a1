import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { images } from '../assets/images';
import { ListDropDown } from '../app/ListDropDown';
import { brandColour, fontSize, palette, space } from '../app/look';
import { lazyView } from '../app/lazyView';
import { Overlay } from '../app/Overlay';
import { ImageSliderOverlay } from './ImageSliderOverlay';
import { ListArea } from './ListArea';
import { IconPicture, PullToRefresh } from '../platform';
import { AdFooterView } from './AdFooterView';
import { DescriptionModal } from './DescriptionModal';
import { SweepstakeCard } from './SweepstakeCard';
import type { SweepstakeRecord } from '../service/records';
import type { ListState, SweepstakesList } from './sweepstakesList';
import { sortEntries } from './sortTable';
import { testIds } from '../app/testIds';

// the overlays load when first opened
const EntryResultPopupView = lazyView(() =>
  import('./EntryResultPopupView').then((m) => m.EntryResultPopupView),
);
const RulesPopupView = lazyView(() => import('./RulesPopupView').then((m) => m.RulesPopupView));

interface SweepstakesListLookProps {
  state: ListState;
  /** the list's controller, which says where this list differs from the others */
  controller: SweepstakesList;
}

/** A sweepstakes list: the sort drop-down, the cards, the ad footer and the list's overlays. */
export function SweepstakesListLook({ state, controller: c }: SweepstakesListLookProps) {
  const { list, takeScrollTarget, closeRuleModal: closeRules, listArrivedAt: countdownFrom } = c;
  const { dataSource, loader } = state;
  const listRef = useRef<FlatList<SweepstakeRecord>>(null);
  const retry = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const retries = useRef(0);
  // only My favorites opens a description in place
  const selectedtextposition = c.describesInModal ? undefined : state.selectedtextposition;

  useEffect(() => {
    const target = takeScrollTarget?.() ?? null;
    retries.current = 0;
    // a load's rows come in a new list, which starts at its top: the first card needs no scroll
    if (target !== null && target > 0) listRef.current?.scrollToIndex({ index: target, animated: true });
  }, [takeScrollTarget, dataSource]);
  useEffect(() => () => clearTimeout(retry.current), []);

  // a card not yet measured: try again once the rows have been laid out (a few times at most)
  const onScrollToIndexFailed = useCallback((info: { index: number }) => {
    clearTimeout(retry.current);
    if (retries.current >= 10) return;
    retries.current += 1;
    retry.current = setTimeout(
      () => listRef.current?.scrollToIndex({ index: info.index, animated: true }),
      60,
    );
  }, []);

  const renderItem = useCallback(
    ({ item, index }: { item: SweepstakeRecord; index: number }) => (
      <SweepstakeCard
        record={item}
        index={index}
        handlers={c}
        countdownFrom={countdownFrom}
        selectedtextposition={selectedtextposition}
        list={list}
      />
    ),
    [c, countdownFrom, list, selectedtextposition],
  );

  const { selcted_drop_value: sortShown, favorite_id: returnTo } = state;
  // the same element while only an overlay changes: opening or closing one leaves the cards undrawn
  const listPart = useMemo(
    () => (
      <>
        <View style={styles.sort}>
          <ListDropDown
            items={sortEntries}
            selected={sortShown}
            onChoose={c.changevalueDrop}
            label="Sort by"
            testID={testIds.sort(list)}
          />
        </View>
        <ListArea list={list} empty={dataSource.length === 0} loader={loader}>
          <PullToRefresh refresh={c.refresh} list={list} colour={brandColour}>
            {(refreshControl) => (
              <FlatList
                ref={listRef}
                testID={testIds.list.rows(list)}
                data={dataSource}
                // rows are known by their position
                keyExtractor={positionKey}
                renderItem={renderItem}
                extraData={selectedtextposition}
                // the rows down to the one the list returns to, and a screenful under it, so it can reach the top
                initialNumToRender={takeScrollTarget ? Math.max(4, returnTo + 6) : 4}
                maxToRenderPerBatch={4}
                windowSize={5}
                onScrollToIndexFailed={onScrollToIndexFailed}
                refreshControl={refreshControl}
              />
            )}
          </PullToRefresh>
        </ListArea>
        <AdFooterView />
      </>
    ),
    [
      sortShown,
      c,
      list,
      dataSource,
      loader,
      takeScrollTarget,
      renderItem,
      selectedtextposition,
      returnTo,
      onScrollToIndexFailed,
    ],
  );

  return (
    <View style={styles.fill} testID={testIds.list.screen(list)}>
      {listPart}
      <ImageSliderOverlay
        visible={state.Alert_Visibility}
        Show_Custom_Alert={c.Show_Custom_Alert}
        imagearray={state.imagearray_slider}
        backhomecomponent={c.backhomecomponentmethod}
      />
      {state.Alert_Visibility_apply && (
        <Overlay
          label="Entry result"
          onRequestClose={() => c.Show_Custom_Alertapply(!state.Alert_Visibility_apply)}
        >
          <EntryResultPopupView
            alert_message={state.alert_message}
            popup_status={state.popup_status}
            backhomecomponent1={c.backhomecomponentmethod1}
          />
        </Overlay>
      )}
      {state.Alert_Visibility_apply_rules && (
        <Overlay label="Rules" onRequestClose={c.rulesBackPress}>
          <RulesFrame close={closeRules}>
            <RulesPopupView
              alert_message={state.alert_message}
              popup_status={state.popup_status}
              backhomecomponent1={c.backhomecomponentmethod1}
              // without the title and the cross, the frame is the first control, which takes the focus
              frameAtOnce={closeRules === undefined}
            />
          </RulesFrame>
        </Overlay>
      )}
      {c.describesInModal && (
        <DescriptionModal visible={state.descriptionModal} isAnimated exitModal={c.modalExit}>
          {getDescription(state.itemDescription)}
        </DescriptionModal>
      )}
    </View>
  );
}

/** The rules overlay: a white panel with the title "RULES" and a close cross, or the popup alone. */
function RulesFrame({ close, children }: { close?: () => void; children: ReactNode }) {
  return (
    <View style={styles.frame}>
      {close ? (
        <View style={styles.rulesPanel} testID={testIds.rules.panel}>
          <Text style={styles.rulesTitle} role="heading">
            RULES
          </Text>
          <Pressable
            testID={testIds.rules.close}
            role="button"
            aria-label="Close rules"
            style={styles.rulesClose}
            onPress={close}
          >
            <IconPicture source={images.cross_primary} size={20} />
          </Pressable>
          {children}
        </View>
      ) : (
        <View style={styles.rulesBare} testID={testIds.rules.panel}>
          {children}
        </View>
      )}
    </View>
  );
}

/** What the description modal shows: the description in black, at size 17. */
function getDescription(itemDescription: string) {
  return <Text style={styles.description}>{itemDescription}</Text>;
}

const positionKey = (_item: SweepstakeRecord, index: number) => String(index);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sort: { paddingHorizontal: space[3], paddingVertical: space[2], backgroundColor: palette.mist },
  frame: { flex: 1 },
  rulesPanel: {
    flex: 1,
    marginTop: space[2],
    backgroundColor: palette.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.frame,
  },
  rulesBare: { flex: 1, marginTop: space[6] },
  rulesTitle: {
    textAlign: 'center',
    color: brandColour,
    fontSize: fontSize.title,
    fontWeight: 'bold',
    paddingTop: space[3.5],
  },
  rulesClose: { position: 'absolute', top: 10, right: 10, padding: space[1.5], zIndex: 1 },
  description: { color: palette.black, fontSize: fontSize.heading },
});
