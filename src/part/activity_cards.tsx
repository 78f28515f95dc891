// PLACEHOLDER: the signatures are final; the views are being built.
import { View } from 'react-native';

import type { Noble } from '../api/model/bigdata_model';

/**
 * Every figure is optional, and the `peak-card` view is drawn whichever of them are given.
 */
export function PeakDataCard(_props: { liveCount?: number; vipCount?: number; barrageCount?: number }) {
  return <View testID="peak-card" />;
}

export function TwoLineCard(_props: { title: string; value: string; testID?: string }) {
  return <View />;
}

export function ThreeLineCard(_props: { title: string; second: string; third: string }) {
  return <View />;
}

/**
 * A title travels with its value, so `FourLineCard` takes two pairs rather than four loose
 * strings.
 */
export type TitleValue = { title: string; value: string };

export function FourLineCard(_props: { first: TitleValue; second: TitleValue }) {
  return <View />;
}

/**
 * The `noble-card` view is drawn with or without a noble.
 */
export function MutableTabCard(_props: { noble?: Noble }) {
  return <View testID="noble-card" />;
}
