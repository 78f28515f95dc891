// PLACEHOLDER: the page is being built.
import { View } from 'react-native';

export function AssociationRecommendationRoomPage() {
  return <View testID="AssociationRecommendationRoomPage" />;
}
