// PLACEHOLDER: the signatures are final; the views are being built.
import { View } from 'react-native';

import type { Fan } from '../api/model/bigdata_model';

export function FansCard(_props: { fans?: Fan[] }) {
  return <View testID="fans-card" />;
}

export function MutableTextProgressLine(_props: { total: number; fan: Fan; color: string; index: number }) {
  return <View />;
}
