// PLACEHOLDER: the page is being built.
import { View } from 'react-native';

export function AssociationCategoryPage() {
  return <View testID="AssociationCategoryPage" />;
}
