// PLACEHOLDER: the signature is final; the panel is being built.
import { View } from 'react-native';

import type { AssociationData } from '../../api/model/associationdata_model';

/** The guild's panel of the data page; `onRefresh` reloads the guild data (pull to refresh). */
export function AssociationPanel(_props: { data: AssociationData; onRefresh(): void }) {
  return <View testID="association-panel" />;
}
