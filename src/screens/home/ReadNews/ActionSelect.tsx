/*
 * Puts the outside links of a news item in one card and hands each press up to the caller. Row
 * test IDs end in the position from zero, so the second row ends in ".1".
 */
import { Card } from '../../../components';
import type { BannerActionRecord } from '../../../services';
import { testIDs } from '../../../testIDs';
import { Action } from './Action';

const ids = testIDs.home.readNews;

export interface ActionSelectProps {
  actions: readonly BannerActionRecord[];
  onSelect: (action: BannerActionRecord) => void;
}

/** The news item's outside links, one row each in the order given. */
export function ActionSelect({ actions, onSelect }: ActionSelectProps) {
  return (
    <Card testID={ids.actions}>
      {actions.map((action, index) => (
        <Action key={index} action={action} onPress={onSelect} testID={`${ids.action}.${index}`} />
      ))}
    </Card>
  );
}
