import type { StyleProp, ViewStyle } from 'react-native';

import { InputSelect, ModalSelect, searchModalProps, useSearchModal, type SearchRow } from '../../components';
import { CountryResource, ResultStatus, type CountryEntry } from '../../services';

export interface DdiFieldProps {
  /** The label shown above a chosen DDI. */
  label: string;
  /** Shown in the field while no DDI is chosen. */
  emptyText: string;
  modalTitle: string;
  modalPlaceholder: string;
  /** The word for leaving the selection list. */
  closeLabel: string;
  value: string;
  onChange: (ddi: string) => void;
  error?: string | null;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The dialling-code field with its country list. Codes repeat across countries (+1, +39, +44, ...),
 * so a row is known by its position in the list.
 */
export function DdiField({
  label,
  emptyText,
  modalTitle,
  modalPlaceholder,
  closeLabel,
  value,
  onChange,
  error,
  containerStyle,
  testID,
}: DdiFieldProps) {
  const modal = useSearchModal<CountryEntry>();

  modal.onKeywordChange(async (keyword) => {
    modal.startLoading();
    const result = await CountryResource.search(keyword);
    if (result.status === ResultStatus.Ok) {
      const rows: SearchRow[] = result.data.map((country, index) => ({
        id: index,
        title: country.name,
        subtitle: country.code,
      }));
      modal.setItems(rows);
      modal.setCache(result.data);
    } else {
      modal.setItems([]);
    }
    modal.stopLoading();
  });

  const handleOpen = () => {
    modal.setKeyword('');
    modal.show();
  };

  const handleSelect = (id: SearchRow['id']) => {
    const country = modal.cache[Number(id)];
    if (country) onChange(country.code);
    modal.hide();
  };

  return (
    <>
      <InputSelect
        testID={testID}
        label={value ? label : emptyText}
        value={value}
        onPress={handleOpen}
        onClear={() => onChange('')}
        error={error}
        containerStyle={containerStyle}
      />
      <ModalSelect
        {...searchModalProps(modal)}
        testID={testID ? `${testID}.modal` : undefined}
        title={modalTitle}
        placeholder={modalPlaceholder}
        onPress={handleSelect}
        closeLabel={closeLabel}
      />
    </>
  );
}
