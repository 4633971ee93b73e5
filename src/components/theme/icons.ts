import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

/** A name of the Material Icons set ("arrow-back", "search"). */
export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];
/** A name of the Material Design Icons community set ("gender-female", "eye-off"). */
export type CommunityIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
