import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface CheckinNoticeProps {
  /** The notice's colour: a pale wash over the panel and a solid edge on its left. */
  tone: string;
  children: ReactNode;
  testID?: string;
}

/** A check-in notice under the action rows; its text stays in the palette's text colour. */
export function CheckinNotice({ tone, children, testID }: CheckinNoticeProps) {
  return (
    <View testID={testID} style={styles.notice}>
      <View style={[styles.tint, { backgroundColor: tone }]} />
      <View style={[styles.edge, { backgroundColor: tone }]} />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { marginHorizontal: 16, marginVertical: 8, borderRadius: 10, overflow: 'hidden' },
  tint: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, opacity: 0.14 },
  edge: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 4 },
  body: { paddingVertical: 12, paddingLeft: 16, paddingRight: 12 },
});
