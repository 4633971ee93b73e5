/*
 * Draws one news item from the banner passed as the route's parameters: title, optional subtitle,
 * HTML body and, when there are any, its outside links. The fields are checked at run time before
 * use, so a missing or malformed one leaves its part empty instead of breaking the screen. A
 * pressed link travels from the row through the action list to openSafeLink.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { RootStackScreenProps } from '../../../app/navigation/types';
import { AppText, openSafeLink, Screen, Topic } from '../../../components';
import { HtmlContent } from '../../../components/HtmlContent';
import type { BannerActionRecord } from '../../../services';
import { testIDs } from '../../../testIDs';
import { ActionSelect } from './ActionSelect';

const ids = testIDs.home.readNews;
/**
 * Used both as the side padding and in the width given to the HTML, which must agree: a 360 wide
 * window leaves 320 for the body.
 */
const SIDE = 20;

/**
 * Anything but a string, null included, becomes an empty string.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A news item as the home screen received it: nothing is asked of the server here. */
export function ReadNews({ navigation, route }: RootStackScreenProps<'ReadNews'>) {
  const { width } = useWindowDimensions();
  const banner = route.params;
  const actions = Array.isArray(banner.actions)
    ? banner.actions.filter((action): action is BannerActionRecord => !!action && typeof action === 'object')
    : [];
  const subtitle = textOf(banner.subtitle);

  const handleBack = () => navigation.goBack();
  // Only http, https, mailto and tel addresses are opened; one the phone cannot open is not reported.
  const handleAction = (action: BannerActionRecord) => openSafeLink(action.link);

  return (
    <Screen testID={ids.screen} onBack={handleBack} backTestID={ids.back} contentStyle={styles.content}>
      <Topic title={textOf(banner.title)} active />
      {subtitle ? (
        <AppText preset="strong" tone="textSecondary" style={styles.subtitle}>
          {subtitle}
        </AppText>
      ) : null}
      <HtmlContent html={textOf(banner.body)} contentWidth={width - SIDE * 2} testID={ids.body} />
      {actions.length > 0 ? (
        <View style={styles.actions}>
          <ActionSelect actions={actions} onSelect={handleAction} />
        </View>
      ) : null}
    </Screen>
  );
}

export default ReadNews;

const styles = StyleSheet.create({
  content: { paddingHorizontal: SIDE },
  subtitle: { marginTop: 14, marginBottom: 4, fontSize: 16 },
  actions: { marginTop: 20 },
});
