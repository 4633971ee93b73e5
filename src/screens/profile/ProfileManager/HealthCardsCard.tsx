/*
 * Lists the form's health insurance cards and passes presses to the caller, which opens the
 * editor. A press on a row sends the card with its position, since a card not saved yet may have
 * no id to find it by. The add link sends neither, which means a new card.
 */
import { Card, useThemedStyles } from '../../../components';
import { useMessageCatalog } from '../../../localization';
import { testIDs } from '../../../testIDs';
import { ListMenuItem } from '../shared/ListMenuItem';
import { AddLink } from './AddLink';
import { cardDetail, type FormHealthCard, type ProfileForm } from './profileForm';
import { makeProfileManagerStyles } from './profileManagerStyles';

const ids = testIDs.profile.manager;

export interface HealthCardsCardProps {
  form: Pick<ProfileForm, 'healthCards'>;
  /** Opens the card editor on the card at `position`, or on a new card without one. */
  handleAddHealthCard: (card?: FormHealthCard, position?: number) => void;
}

/** The record's health insurance cards, each opening the card editor, and the link that adds one. */
export function HealthCardsCard({ form, handleAddHealthCard }: HealthCardsCardProps) {
  const { translate: t } = useMessageCatalog();
  const styles = useThemedStyles(makeProfileManagerStyles);
  // The translated words that cardDetail puts before the values, as in "Code: 123456 - Validity:
  // 31/01/2030".
  const cardWords = { code: t('profile.code'), validity: t('profile.validity') };

  // An unsaved card takes its key from its position, such as "new-1". The title falls back from
  // the insurance's description to the name on the card, then to empty text.
  return (
    <Card
      title={t('profile.health_insurance')}
      icon="card-membership"
      containerStyle={styles.card}
      testID={ids.healthCards}
    >
      {form.healthCards.map((card, index) => (
        <ListMenuItem
          key={card.id ?? `new-${index}`}
          testID={`${ids.healthCard}.${index}`}
          title={card.healthInsurance?.description ?? card.healthInsuranceName ?? ''}
          detail={cardDetail(card, cardWords)}
          separator
          onPress={() => handleAddHealthCard(card, index)}
        />
      ))}
      <AddLink
        testID={ids.addHealthCard}
        label={t('profile.add_health_insurance')}
        onPress={() => handleAddHealthCard()}
        styles={styles}
      />
    </Card>
  );
}
