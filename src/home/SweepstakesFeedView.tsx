import { useCallback, useEffect, useRef } from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { images } from '../assets/images';
import { DropDown } from '../app/DropDown';
import { Loader } from '../app/Loader';
import { brandColour } from '../app/look';
import { Overlay } from '../app/Overlay';
import { useServices } from '../app/services';
import { useController } from '../app/useController';
import { AdFooterView } from './AdFooterView';
import { DescriptionModal } from './DescriptionModal';
import { EntryResultPopupView } from './EntryResultPopupView';
import { ImageSliderView } from './ImageSliderView';
import { RulesPopupView } from './RulesPopupView';
import { SweepstakeCard } from './SweepstakeCard';
import type { SweepstakeRecord } from './sweepstakeRecord';
import { SweepstakesFeed, type FeedState } from './sweepstakesFeed';
import { sortEntries } from './sortTable';

interface FeedProps {
  backhomecomponent: (text: string) => void;
}

export function SweepstakesFeedView({ backhomecomponent }: FeedProps) {
  const services = useServices();
  const [controller, state] = useController(() => new SweepstakesFeed({ ...services, backhomecomponent }));
  return <FeedLook {...state} controller={controller} />;
}

export function FeedLook({ controller, ...state }: FeedState & { controller: SweepstakesFeed }) {
  const c = controller;
  const { dataSource, loader } = state;
  const list = useRef<FlatList<SweepstakeRecord>>(null);
  const retry = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const countdownFrom = c.listArrivedAt;

  useEffect(() => {
    const target = c.takeScrollTarget();
    if (target !== null) list.current?.scrollToIndex({ index: target, animated: true });
  }, [c, dataSource]);
  useEffect(() => () => clearTimeout(retry.current), []);

  // a card beyond the rows laid out so far: jump near it, then scroll to it once it is measured
  const onScrollToIndexFailed = useCallback((info: { index: number; averageItemLength: number }) => {
    list.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: false });
    clearTimeout(retry.current);
    retry.current = setTimeout(() => list.current?.scrollToIndex({ index: info.index, animated: true }), 60);
  }, []);

  const renderItem = useCallback(
    ({ item, index }: { item: SweepstakeRecord; index: number }) => (
      <SweepstakeCard
        record={item}
        index={index}
        variant="feed"
        handlers={c}
        countdownFrom={countdownFrom}
        list="feed"
      />
    ),
    [c, countdownFrom],
  );

  return (
    <View style={styles.fill} testID="feed">
      <View style={styles.sort}>
        <DropDown
          items={sortEntries}
          selected={state.selcted_drop_value}
          onChange={(value, position) => c.changevalueDrop(String(value), position)}
          label="Sort by"
          testID="feed.sort"
        />
      </View>
      <View style={styles.fill}>
        {dataSource.length > 0 ? (
          <FlatList
            ref={list}
            testID="feed.list"
            data={dataSource}
            keyExtractor={positionKey}
            renderItem={renderItem}
            initialNumToRender={4}
            maxToRenderPerBatch={4}
            windowSize={5}
            onScrollToIndexFailed={onScrollToIndexFailed}
            refreshControl={<RefreshControl refreshing={state.isFetching} onRefresh={c.onRefresh} />}
          />
        ) : (
          !loader && (
            <View style={styles.empty}>
              <Text style={styles.emptyText} testID="feed.empty">
                No data found
              </Text>
            </View>
          )
        )}
        {loader && (
          <View style={dataSource.length > 0 ? styles.loaderOver : styles.fill}>
            <Loader />
          </View>
        )}
      </View>
      <AdFooterView />
      {state.Alert_Visibility && (
        <Overlay onRequestClose={() => c.Show_Custom_Alert(!state.Alert_Visibility)}>
          <ImageSliderView
            imagearray={state.imagearray_slider}
            backhomecomponent={c.backhomecomponentmethod}
          />
        </Overlay>
      )}
      {state.Alert_Visibility_apply && (
        <Overlay onRequestClose={() => c.Show_Custom_Alertapply(!state.Alert_Visibility_apply)}>
          <EntryResultPopupView
            alert_message={state.alert_message}
            popup_status={state.popup_status}
            backhomecomponent1={c.backhomecomponentmethod1}
          />
        </Overlay>
      )}
      {state.Alert_Visibility_apply_rules && (
        <Overlay onRequestClose={() => c.Show_Custom_Alertapply(!state.Alert_Visibility_apply_rules)}>
          <View style={styles.dim}>
            <View style={styles.rulesPanel} testID="rules">
              <Text style={styles.rulesTitle} role="heading">
                RULES
              </Text>
              <Pressable
                testID="rules.close"
                role="button"
                aria-label="Close rules"
                style={styles.rulesClose}
                onPress={() => c.Show_Custom_Alertapply(false)}
              >
                <Image source={images.cross_primary} style={styles.rulesCross} />
              </Pressable>
              <RulesPopupView
                alert_message={state.alert_message}
                popup_status={state.popup_status}
                backhomecomponent1={c.backhomecomponentmethod1}
              />
            </View>
          </View>
        </Overlay>
      )}
      <DescriptionModal visible={state.descriptionModal} isAnimated exitModal={c.modalExit}>
        {getDescription(state.itemDescription)}
      </DescriptionModal>
    </View>
  );
}

/** What the description modal shows: the description in black, at size 17. */
export function getDescription(itemDescription: string) {
  return <Text style={styles.description}>{itemDescription}</Text>;
}

const positionKey = (_item: SweepstakeRecord, index: number) => String(index);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sort: { paddingHorizontal: 12, paddingVertical: 8, backgroundColor: 'rgba(255,255,255,0.92)' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: brandColour, fontSize: 17, fontWeight: 'bold' },
  loaderOver: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255,255,255,0.5)' },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.35)' },
  rulesPanel: { flex: 1, margin: 10, backgroundColor: '#fff', borderRadius: 16, overflow: 'hidden' },
  rulesTitle: { textAlign: 'center', color: brandColour, fontSize: 19, fontWeight: 'bold', paddingTop: 14 },
  rulesClose: { position: 'absolute', top: 10, right: 10, padding: 6, zIndex: 1 },
  rulesCross: { width: 20, height: 20 },
  description: { color: '#000', fontSize: 17 },
});
