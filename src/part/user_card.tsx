// PLACEHOLDER: the signatures are final; the view is being built.
import { Text, View } from 'react-native';

import type { User } from '../api/model/bigdata_model';

export type UserTag = 'info' | 'mark' | 'setting';

export function UserCard(props: { user: User; onTagTap?(tag: UserTag): void }) {
  return (
    <View>
      <Text>{props.user.nickname ?? ''}</Text>
    </View>
  );
}
