// PLACEHOLDER: the signatures are final; the views are being built.
import { View } from 'react-native';

import type { BigData } from '../api/model/bigdata_model';

/**
 * The month's income (page 0) and take-home income (page 1). `onTapSetting` gets the stored share
 * proportion, read when the "设置" pill is tapped.
 */
export function IncomeCardPage(_props: { data: BigData; onTapSetting(current: number): void }) {
  return <View testID="income-pager" />;
}
