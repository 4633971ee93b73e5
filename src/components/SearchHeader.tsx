/*
 * Puts a back row over a titled body with an optional search field, keeping no state of its own.
 * The keyword comes down from the parent and typing goes back up through `onChangeText`, so the
 * parent has to return the new text as `keyword` for a controlled field to follow the typing.
 */
import { StyleSheet, View } from 'react-native';

import { BackHeader } from './BackHeader';
import { SearchInput } from './SearchInput';
import { Topic } from './Topic';

export interface SearchHeaderProps {
  title: string;
  placeholder?: string;
  keyword?: string;
  /**
   * When true, `keyword`, `placeholder` and `onChangeText` have no effect, as no field is drawn.
   */
  hideSearchInput?: boolean;
  onClose?: () => void;
  onChangeText?: (text: string) => void;
  /** The word for leaving (the catalogue's `back` or `close`). */
  closeLabel: string;
  /** Prefix of the parts' ids: `<testID>.close`, `<testID>.search`. */
  testID?: string;
}

export function SearchHeader({
  title,
  placeholder,
  keyword,
  hideSearchInput,
  onClose,
  onChangeText,
  closeLabel,
  testID,
}: SearchHeaderProps) {
  // The part ids are built only from a given `testID`; otherwise they stay undefined instead of
  // becoming "undefined.close".
  return (
    <View testID={testID}>
      <BackHeader
        onPress={onClose}
        accessibilityLabel={closeLabel}
        testID={testID ? `${testID}.close` : undefined}
      />
      <View style={styles.body}>
        <Topic title={title} active />
        {hideSearchInput ? null : (
          <SearchInput
            value={keyword}
            placeholder={placeholder}
            onChangeText={onChangeText}
            autoCapitalize="none"
            autoCorrect={false}
            containerStyle={styles.search}
            testID={testID ? `${testID}.search` : undefined}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 12 },
  search: { marginTop: 16 },
});
