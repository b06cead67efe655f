/*
 * Shows the rows published by a `TransactionController` as a virtualised list of cards, with type
 * chips above it. Each new value of `controller.rows` is unpacked into plain entries and then into
 * card models, while the chips write `selectedFilter` back to the controller. Cancelling goes the
 * other way: a card passes up its id, the raw record is looked up by that id, and only a confirmed
 * dialog hands it to the controller for deletion.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { DocData } from '../../cloud/types';
import { AppDialog } from '../../components/AppDialog';
import { CustomAppBar } from '../../components/CustomAppBar';
import { navigation } from '../../core/navigation/NavigationService';
import { useController } from '../../core/useController';
import { useObservable } from '../../core/useObservable';
import { TransactionFields } from '../../models/names';
import { AppColors } from '../../utils/AppColors';
import { CARD_GAP, CARD_HEIGHT, TransactionCard } from './TransactionCard';
import { TransactionController } from './TransactionController';
import { FilterChips } from './FilterChips';
import { historyCard, type HistoryCardModel } from './transactionFormat';

/**
 * Must equal the height a row really takes, because `layoutOf` multiplies it. The gap counts as
 * part of the row: `styles.row` holds it as bottom padding, which leaves CARD_HEIGHT for the card.
 */
const ROW_HEIGHT = CARD_HEIGHT + CARD_GAP;

function confirmCancel(onYes: () => void): void {
  navigation.showDialog((close) => (
    <AppDialog
      title="Cancel Transaction"
      message="Are you sure you want to cancel this transaction record?"
      actions={[
        { label: 'Cancel', color: AppColors.secondaryText, onPress: close },
        {
          label: 'Yes',
          color: AppColors.rejected,
          onPress: () => {
            // Closes before starting the work, so the dialog does not stay up while the deletion
            // runs.
            close();
            onYes();
          },
        },
      ]}
    />
  ));
}

/** The History tab: the user's requests, live, newest first, narrowed by type. */
export function TransactionHistoryScreen() {
  const controller = useController(TransactionController, () => new TransactionController());
  // Whatever `watch` returns becomes the effect's cleanup, which React runs on unmount or when the
  // controller changes.
  useEffect(() => controller.watch(), [controller]);
  const filter = useObservable(controller.selectedFilter);
  const rows = useObservable(controller.rows);

  // Any kind other than 'rows' gives an empty list. Memoised on `rows`, so a re-render for another
  // reason keeps the same entries and cards.
  const entries = useMemo(
    () => (rows.kind === 'rows' ? rows.docs.map((d) => ({ id: d.id, data: d.data() })) : []),
    [rows],
  );
  const cards = useMemo(() => entries.map((e) => historyCard(e.id, e.data)), [entries]);

  // The row as drawn goes to the dialog; the controller checks the stored request again.
  const records = useRef(new Map<string, DocData>());
  // Filled after the commit, not during render. The ref keeps the lookup current without making
  // `onCancel` depend on `entries`, which would change `renderItem` with each new set of rows.
  useEffect(() => {
    records.current = new Map(entries.map((e) => [e.id, e.data]));
  }, [entries]);
  const onCancel = useCallback(
    (id: string) => {
      const drawn = records.current.get(id);
      // The row may have left the list since it was drawn; then no dialog opens.
      if (!drawn) return;
      // The document id is written last, so it wins over an `id` field stored in the data.
      const record: DocData = { ...drawn, [TransactionFields.id]: id };
      confirmCancel(() => void controller.deleteTransaction(record));
    },
    [controller],
  );

  const renderItem = useCallback<ListRenderItem<HistoryCardModel>>(
    ({ item }) => (
      <View style={styles.row}>
        <TransactionCard card={item} onCancel={onCancel} />
      </View>
    ),
    [onCancel],
  );

  return (
    <View style={styles.screen} testID="transaction-history">
      <CustomAppBar title="Transactions" />
      <View style={styles.panel}>
        <FilterChips selected={filter} onSelect={(f) => controller.selectedFilter.set(f)} />
        {rows.kind === 'waiting' ? (
          <View style={styles.center}>
            <ActivityIndicator testID="history-progress" size="large" color={AppColors.brand} />
          </View>
        ) : (
          <FlatList
            testID="history-list"
            data={cards}
            keyExtractor={keyOf}
            renderItem={renderItem}
            getItemLayout={layoutOf}
            initialNumToRender={10}
            maxToRenderPerBatch={5}
            updateCellsBatchingPeriod={16}
            windowSize={7}
            removeClippedSubviews
            contentContainerStyle={styles.listContent}
          />
        )}
      </View>
    </View>
  );
}

function keyOf(card: HistoryCardModel): string {
  return card.id;
}

/**
 * Lets FlatList place a row without measuring it: index 3 starts at 3 * ROW_HEIGHT. This holds
 * while nothing with height sits above the first row; a header or top padding would have to be
 * added to the offset.
 */
function layoutOf(_: ArrayLike<HistoryCardModel> | null | undefined, index: number) {
  return { length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index };
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.lightGrey },
  panel: {
    flex: 1,
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
    paddingHorizontal: 16,
  },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listContent: { paddingBottom: 16 },
  row: { height: ROW_HEIGHT, paddingBottom: CARD_GAP },
});
