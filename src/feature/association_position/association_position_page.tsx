// PLACEHOLDER: the page is being built.
import { View } from 'react-native';

export function AssociationPositionPageEnter() {
  return <View testID="AssociationPositionPageEnter" />;
}
