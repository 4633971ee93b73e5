import { useCallback, useLayoutEffect, useRef } from 'react';
import { ActivityIndicator, FlatList, Modal, StyleSheet, View } from 'react-native';

import { useMessageCatalog } from '../../localization';
import { testIDs } from '../../testIDs';
import { EmptyList } from '../EmptyList';
import { ListItem } from '../ListItem';
import { handOffTo, returnFocus, takeOpener, type FocusOpener } from '../LoadingModal/focusReturn';
import { SearchHeader } from '../SearchHeader';
import { useTheme } from '../theme';
import type { SearchRow } from './useSearchModal';

export interface ModalSelectProps<TRow extends SearchRow = SearchRow> {
  visible: boolean;
  /** While raised the list shows a spinner under its header and reports itself busy. */
  loading?: boolean;
  title: string;
  placeholder?: string;
  keyword?: string;
  /** No search field, for lists loaded whole. */
  hideSearchInput?: boolean;
  items: readonly TRow[];
  onChangeText?: (text: string) => void;
  /** Run with the id of the pressed row; the screen takes the record and hides the modal. */
  onPress?: (id: TRow['id']) => void;
  /** The header's back button and the device's back key. */
  onClose?: () => void;
  /** The word for leaving (the catalogue's `back` or `close`). */
  closeLabel: string;
  /**
   * Under the empty-list illustration when nothing is typed: why the list is empty and what to do. A
   * search that finds nothing says so instead; without this, a plain word says the list is empty.
   */
  emptyMessage?: string;
  /** Prefix of the parts' ids: `.close`, `.search`, `.item.<id>`, `.empty`. */
  testID?: string;
}

/** The full-screen selection list, drawn with one useSearchModal's state. */
export function ModalSelect<TRow extends SearchRow = SearchRow>({
  visible,
  loading = false,
  title,
  placeholder,
  keyword,
  hideSearchInput,
  items,
  onChangeText,
  onPress,
  onClose,
  closeLabel,
  emptyMessage,
  testID = testIDs.components.modalSelect,
}: ModalSelectProps<TRow>) {
  const { theme } = useTheme();
  // The field that opened the list gets the focus back once a row is chosen or the list is left,
  // also when a wait starts as the list closes and its dialog takes the focus meanwhile.
  const opener = useRef<FocusOpener | null>(null);
  useLayoutEffect(() => {
    if (visible) {
      opener.current = takeOpener();
      return;
    }
    if (opener.current) handOffTo(opener.current);
  }, [visible]);
  const handBack = useCallback(() => returnFocus(opener.current), []);
  const { translate: t } = useMessageCatalog();
  const header = (
    <View>
      <SearchHeader
        title={title}
        placeholder={placeholder}
        keyword={keyword}
        hideSearchInput={hideSearchInput}
        onClose={onClose}
        onChangeText={onChangeText}
        closeLabel={closeLabel}
        testID={testID}
      />
      {loading ? (
        <ActivityIndicator style={styles.spinner} color={theme.secondary} testID={`${testID}.loading`} />
      ) : null}
    </View>
  );
  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={onClose}
      onDismiss={handBack}
      aria-label={title}
    >
      <View style={[styles.screen, { backgroundColor: theme.background }]}>
        <FlatList
          data={items}
          keyExtractor={(item) => String(item.id)}
          // An element, not a component: the search field keeps its focus across renders.
          ListHeaderComponent={header}
          ListEmptyComponent={
            loading ? null : (
              <EmptyList
                message={
                  keyword && keyword.trim() !== ''
                    ? t('empty_list.no_match')
                    : (emptyMessage ?? t('empty_list.none'))
                }
                testID={`${testID}.empty`}
              />
            )
          }
          renderItem={({ item }) => (
            <ListItem
              id={item.id}
              title={item.title}
              subtitle={item.subtitle}
              onPress={onPress}
              testID={`${testID}.item.${item.id}`}
            />
          )}
          keyboardShouldPersistTaps="handled"
          accessibilityState={{ busy: loading }}
          aria-busy={loading}
          testID={`${testID}.list`}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  spinner: { marginVertical: 12 },
});
